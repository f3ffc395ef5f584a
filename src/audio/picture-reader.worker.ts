import { serveBackgroundTasks } from '../platform/background-task-host';
import { readPicture } from './read-picture';

serveBackgroundTasks(async (input) => {
  if (!(input instanceof Uint8Array)) throw new TypeError('Expected the bytes of an audio file.');
  const picture = (await readPicture(input))?.picture;
  return picture ? { result: picture, transfer: [picture.buffer] } : { result: null };
});
