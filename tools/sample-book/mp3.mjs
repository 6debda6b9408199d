// Short real MP3 files: a sine tone with soft edges, encoded in pure JS (no native tools), so
// that the device's audio element plays them and reports their end.
import { Mp3Encoder } from "@breezystack/lamejs";

const RATE = 16000;
const FRAME = 1152;
const made = new Map();

/** An MP3 of a tone `seconds` long at `hertz`; the same tone is encoded once per run. */
export function toneMp3(seconds, hertz = 440) {
  return tonesMp3([[seconds, hertz]]);
}

/** An MP3 of tones one after another, `[seconds, hertz]` each, so that a listener hears each part begin. */
export function tonesMp3(parts) {
  const key = parts.map(([seconds, hertz]) => `${seconds}:${hertz}`).join(",");
  const cached = made.get(key);
  if (cached) return cached;
  const total = parts.reduce((n, [seconds]) => n + Math.round(seconds * RATE), 0);
  const samples = new Int16Array(total);
  let at = 0;
  for (const [seconds, hertz] of parts) {
    const n = Math.round(seconds * RATE);
    const edge = Math.min(160, n / 4);
    for (let i = 0; i < n; i++) {
      const envelope = Math.min(1, i / edge, (n - i) / edge);
      samples[at + i] = Math.round(Math.sin((2 * Math.PI * hertz * i) / RATE) * 9000 * envelope);
    }
    at += n;
  }
  const encoder = new Mp3Encoder(1, RATE, 32);
  const chunks = [];
  for (let i = 0; i < total; i += FRAME)
    chunks.push(Buffer.from(encoder.encodeBuffer(samples.subarray(i, i + FRAME))));
  chunks.push(Buffer.from(encoder.flush()));
  const mp3 = Buffer.concat(chunks);
  made.set(key, mp3);
  return mp3;
}
