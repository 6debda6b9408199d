// Short real MP3 files: a sine tone with soft edges, encoded in pure JS (no native tools), so
// that the device's audio element plays them and reports their end.
import { Mp3Encoder } from "@breezystack/lamejs";

const RATE = 16000;
const FRAME = 1152;
const made = new Map();

/** An MP3 of a tone `seconds` long at `hertz`; the same tone is encoded once per run. */
export function toneMp3(seconds, hertz = 440) {
  const key = `${seconds}:${hertz}`;
  const cached = made.get(key);
  if (cached) return cached;
  const n = Math.round(seconds * RATE);
  const samples = new Int16Array(n);
  const edge = Math.min(160, n / 4);
  for (let i = 0; i < n; i++) {
    const envelope = Math.min(1, i / edge, (n - i) / edge);
    samples[i] = Math.round(Math.sin((2 * Math.PI * hertz * i) / RATE) * 9000 * envelope);
  }
  const encoder = new Mp3Encoder(1, RATE, 32);
  const parts = [];
  for (let i = 0; i < n; i += FRAME)
    parts.push(Buffer.from(encoder.encodeBuffer(samples.subarray(i, i + FRAME))));
  parts.push(Buffer.from(encoder.flush()));
  const mp3 = Buffer.concat(parts);
  made.set(key, mp3);
  return mp3;
}
