const twoDigits = (value: number): string => {
  if (value >= 10) return String(value);
  if (value >= 1) return `0${value}`;
  return '00';
};

/** "mm:ss", or "hh:mm:ss" from one hour on. */
export function formatTime(ms: number): string {
  const s = Math.trunc(ms / 1000);
  const h = Math.trunc(s / 3600);
  const r = ((s % 3600) + 3600) % 3600;
  const m = Math.trunc(r / 60);
  const c = r % 60;
  const hours = twoDigits(h);
  const rest = `${twoDigits(m)}:${twoDigits(c)}`;
  return hours === '00' ? rest : `${hours}:${rest}`;
}

/** The speed with at least one digit after the point and an "x": 1.0x, 0.25x, 2.0x. */
export function formatSpeed(speed: number): string {
  return `${Number.isInteger(speed) ? speed.toFixed(1) : String(speed)}x`;
}
