/** The image type by its first bytes; browsers sniff the data anyway. */
export function imageType(bytes: Uint8Array): string {
  if (bytes[0] === 0x89 && bytes[1] === 0x50) return 'image/png';
  if (bytes[0] === 0x47 && bytes[1] === 0x49) return 'image/gif';
  if (bytes[8] === 0x57 && bytes[9] === 0x45) return 'image/webp';
  return 'image/jpeg';
}

// The cover and the media notification draw the same picture.
const urls = new WeakMap<Uint8Array, string>();

/** The picture as a data address. */
export function pictureUrl(bytes: Uint8Array): string {
  const known = urls.get(bytes);
  if (known) return known;
  let text = '';
  const chunk = 0x8000;
  for (let offset = 0; offset < bytes.length; offset += chunk) {
    text += String.fromCharCode(...bytes.subarray(offset, offset + chunk));
  }
  const url = `data:${imageType(bytes)};base64,${btoa(text)}`;
  urls.set(bytes, url);
  return url;
}
