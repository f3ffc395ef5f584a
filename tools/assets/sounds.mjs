/*
 * Synthesises eight short sounds as 16-bit samples. renderSound allocates a silent float buffer,
 * lets one design fill it in place, then finish adds the room, scales the result and converts it.
 * Designs give times in seconds, which helpers turn into sample indexes, and whatever would run
 * past the buffer's end is dropped. Notes are mostly added to what is already there, so they
 * overlap and may exceed 1 until finish scales them. Designs with random parts share one seeded
 * generator across their calls, so reordering those calls changes the sound.
 */
import { between, seededRandom } from './random.mjs';

export const SAMPLE_RATE = 44100;
const TAU = 2 * Math.PI;

/**
 * Note 69 is 440 Hz and 12 notes make an octave: 81 gives 880 Hz, 60 about 261.6 Hz.
 */
const midiToHz = (note) => 440 * 2 ** ((note - 69) / 12);

// Adds a struck tone: short linear attack, then each partial decays exponentially.
function strike(out, { at, freq, amp, attackS = 0.004, decayS, partials = [[1, 1, 1]] }) {
  const start = Math.round(at * SAMPLE_RATE);
  const attack = attackS * SAMPLE_RATE;
  // A partial is [frequency ratio, weight, decay scale]. The slowest one sets the length: after
  // seven decay times e^-7, about 0.1 %, is left, so stopping there is not heard as a cut. For the
  // bell that is 0.7 × 1.6 × 7 = 7.84 s, more than its 4 s buffer, so the buffer's end decides.
  const longest = Math.max(...partials.map(([, , decayScale]) => decayS * decayScale));
  const end = Math.min(out.length, start + Math.round(longest * 7 * SAMPLE_RATE));
  for (let i = start; i < end; i += 1) {
    const n = i - start;
    const t = n / SAMPLE_RATE;
    const rise = n < attack ? n / attack : 1;
    let sample = 0;
    for (const [ratio, weight, decayScale] of partials) {
      sample += weight * Math.exp(-t / (decayS * decayScale)) * Math.sin(TAU * freq * ratio * t);
    }
    out[i] += amp * rise * sample;
  }
}

function bellChime(out) {
  // Inharmonic partials of a small bell.
  const partials = [
    [0.56, 0.5, 1.6],
    [0.92, 0.35, 1.2],
    [1, 1, 1],
    [1.19, 0.4, 0.7],
    [1.71, 0.3, 0.5],
    [2, 0.25, 0.45],
    [2.74, 0.2, 0.3],
    [3, 0.15, 0.25],
    [3.76, 0.1, 0.2],
  ];
  [
    [0, 79],
    [0.55, 76],
    [1.1, 72],
    [1.65, 84],
  ].forEach(([at, note]) =>
    strike(out, { at, freq: midiToHz(note), amp: 0.3, decayS: 0.7, partials }),
  );
}

function risingArpeggio(out) {
  const soft = [
    [1, 1, 1],
    [3, 0.11, 0.5],
    [5, 0.04, 0.3],
  ];
  [60, 64, 67, 71, 72, 76, 79, 83, 84].forEach((note, i) =>
    strike(out, {
      at: i * 0.18,
      freq: midiToHz(note),
      amp: 0.35,
      attackS: 0.01,
      decayS: 0.35,
      partials: soft,
    }),
  );
}

/**
 * Envelopes over progress 0 to 1. This one swells from zero to full at the middle and back to
 * zero.
 */
const bump = (p) => Math.sin(Math.PI * p) ** 2;
/**
 * Reaches full rise at p = 1/80, then decays; the factor 1 - p forces it to zero at the end, where
 * e^-5 alone would still leave a small step.
 */
const hit = (p) => Math.min(1, p * 80) * Math.exp(-p * 5) * (1 - p);

// A sine whose pitch follows `pitchAt(progress, t)`, shaped by `envelope(progress)`.
function glide(out, at, durationS, amp, pitchAt, envelope = bump) {
  const start = Math.round(at * SAMPLE_RATE);
  const length = Math.round(durationS * SAMPLE_RATE);
  // Phase is summed sample by sample because the pitch moves; multiplying the current pitch by t
  // would make the frequency overshoot the requested curve.
  let phase = 0;
  for (let n = 0; n < length && start + n < out.length; n += 1) {
    const t = n / SAMPLE_RATE;
    phase += (TAU * pitchAt(t / durationS, t)) / SAMPLE_RATE;
    out[start + n] += amp * envelope(n / length) * Math.sin(phase);
  }
}

function birdChirp(out) {
  const random = seededRandom('bird');
  // The pitch runs from low to high at the middle and back, with a wobble of 120 Hz either way 38
  // times a second. When low is the larger number, as in the 4200, 2400 call, it dips instead.
  const chirp = (at, low, high, durationS) =>
    glide(
      out,
      at,
      durationS,
      0.5,
      (p, t) => low + (high - low) * Math.sin(Math.PI * p) + 120 * Math.sin(TAU * 38 * t),
    );
  chirp(0.05, 2600, 4300, 0.11);
  chirp(0.22, 2600, 4300, 0.11);
  for (let i = 0; i < 7; i += 1) {
    chirp(0.6 + i * 0.07, 3200 + between(random, -150, 150), 4000, 0.05);
  }
  chirp(1.25, 4200, 2400, 0.22);
  chirp(1.6, 2500, 3900, 0.09);
  chirp(1.74, 2500, 4300, 0.14);
}

function noiseBurst(out, random, at, durationS, amp, brightness) {
  const start = Math.round(at * SAMPLE_RATE);
  // Six decay times bring the burst down to e^-6, about 0.25 %, before it stops.
  const length = Math.round(durationS * 6 * SAMPLE_RATE);
  let previous = 0;
  let smooth = 0;
  for (let n = 0; n < length && start + n < out.length; n += 1) {
    const white = random() * 2 - 1;
    // brightness 1 keeps only the hiss (first difference); 0 keeps a soft, low-passed noise.
    smooth += 0.25 * (white - smooth);
    const hiss = white - previous;
    previous = white;
    const sample = brightness * hiss * 0.5 + (1 - brightness) * smooth;
    out[start + n] += amp * Math.exp(-n / (durationS * SAMPLE_RATE)) * sample;
  }
}

function kick(out, at) {
  // The pitch drops from 120 Hz towards 45 Hz, fast at first, which gives the thump.
  glide(out, at, 0.4, 0.9, (p) => 45 + 75 * Math.exp(-p * 9), hit);
}

function softDrums(out) {
  const random = seededRandom('drums');
  const beatS = 0.5;
  for (let bar = 0; bar < 3; bar += 1) {
    // A bar lasts 2 s, so bars start at 0.05, 2.05 and 4.05 s.
    const barAt = 0.05 + bar * 4 * beatS;
    [0, 2, 2.5].forEach((beat) => kick(out, barAt + beat * beatS));
    [1, 3].forEach((beat) => {
      // The beat on 1 and 3 is soft noise plus a short 190 Hz tone that gives it body.
      noiseBurst(out, random, barAt + beat * beatS, 0.07, 0.35, 0.2);
      glide(out, barAt + beat * beatS, 0.15, 0.25, () => 190, hit);
    });
    for (let eighth = 0; eighth < 8; eighth += 1) {
      noiseBurst(out, random, barAt + eighth * beatS * 0.5, 0.012, eighth % 2 ? 0.12 : 0.2, 1);
    }
  }
  // Three falling drum hits close the sound; each drops by a quarter in pitch, the first from 220
  // to 165 Hz. The last ends at 5.95 s, just inside the 6 s buffer.
  [0, 0.25, 0.5].forEach((offset, i) =>
    glide(out, 5.05 + offset, 0.4, 0.55, (p) => [220, 170, 130][i] * (1 - 0.25 * p), hit),
  );
}

function bubbles(out) {
  const random = seededRandom('bubbles');
  let at = 0.05;
  while (at < 4.6) {
    const base = between(random, 320, 1100);
    const durationS = between(random, 0.04, 0.11);
    // The pitch climbs to 1.9 times its base, slowly and then faster. Since at stays below 4.6 and
    // a bubble lasts at most 0.11 s, the last one fits into the 5 s buffer.
    glide(out, at, durationS, between(random, 0.25, 0.55), (p) => base * (1 + 0.9 * p * p));
    at += between(random, 0.05, 0.3);
  }
}

function synthSweep(out) {
  const durationS = out.length / SAMPLE_RATE;
  // Each note becomes two voices 0.3 % below and above pitch, so they drift in and out of step:
  // for note 45 (110 Hz) about 0.66 times a second.
  const voices = [45, 52, 57, 60, 64].flatMap((note) => [
    midiToHz(note) * 0.997,
    midiToHz(note) * 1.003,
  ]);
  const phases = voices.map(() => 0);
  // State-variable low-pass filter with a cutoff that opens and closes.
  let low = 0;
  let band = 0;
  for (let n = 0; n < out.length; n += 1) {
    const t = n / SAMPLE_RATE;
    let saw = 0;
    voices.forEach((freq, v) => {
      // Phase wraps within 0 to 1 and maps to a sawtooth between -1 and 1.
      phases[v] = (phases[v] + freq / SAMPLE_RATE) % 1;
      saw += 2 * phases[v] - 1;
    });
    // Opens from 250 Hz to 3450 Hz halfway through and closes again.
    const cutoff = 250 + 3200 * Math.sin((Math.PI * t) / durationS) ** 2;
    const f = 2 * Math.sin((Math.PI * cutoff) / SAMPLE_RATE);
    // The order matters: low uses the previous band, high uses the new low, and band then takes in
    // high. The 0.6 share of band fed back damps the resonance.
    low += f * band;
    const high = saw / voices.length - low - 0.6 * band;
    band += f * high;
    const swell = Math.min(1, t / 1.2) * Math.min(1, (durationS - t) / 1.5);
    out[n] = low * swell;
  }
}

// Plucked string (Karplus-Strong): a burst of soft noise circulating in a damped delay line.
function pluck(out, random, at, freq, amp) {
  // The line's length sets the pitch and must be a whole number of samples: 440 Hz gives 100.2,
  // rounded to 100.
  const period = Math.round(SAMPLE_RATE / freq);
  const line = new Float32Array(period);
  let previous = 0;
  for (let i = 0; i < period; i += 1) {
    previous += 0.3 * (random() * 2 - 1 - previous);
    line[i] = previous;
  }
  // The loop keeps any offset ringing for seconds, so start it centred on zero.
  const mean = line.reduce((sum, value) => sum + value, 0) / period;
  line.forEach((value, i) => (line[i] = value - mean));
  const start = Math.round(at * SAMPLE_RATE);
  // Each string rings on until the end of the sound, where the final fade takes it out.
  for (let n = 0; start + n < out.length; n += 1) {
    const i = n % period;
    const next = line[(i + 1) % period];
    out[start + n] += amp * line[i];
    // Averaging two neighbours wears away high overtones first, and 2 × 0.4985 = 0.997 makes the
    // whole string lose a little on each pass. At the last index, next is line[0], already updated
    // in this pass.
    line[i] = 0.4985 * (line[i] + next);
  }
}

function harpRun(out) {
  const random = seededRandom('harp');
  const scale = [55, 57, 60, 62, 64, 67, 69, 72, 74, 76, 79, 81, 84];
  scale.forEach((note, i) => pluck(out, random, 0.05 + i * 0.12, midiToHz(note), 0.45));
  // Copied first because reverse works in place and would turn the shared scale round.
  [...scale]
    .reverse()
    .forEach((note, i) => pluck(out, random, 1.8 + i * 0.09, midiToHz(note), 0.35));
  [48, 55, 60, 64, 67].forEach((note, i) =>
    pluck(out, random, 3.4 + i * 0.04, midiToHz(note), 0.4),
  );
}

function marimbaMelody(out) {
  const bar = [
    [1, 0.9, 1],
    [3.9, 0.35, 0.18],
    [9.2, 0.1, 0.08],
  ];
  const eighthS = 0.3;
  // [eighth, midi note] pairs: a small tune in C major with a few two-note chords.
  // prettier-ignore
  const tune = [
    [0, 72], [1, 76], [2, 79], [3, 76], [4, 74], [5, 72], [6, 69], [6, 64],
    [8, 67], [9, 72], [10, 76], [11, 74], [12, 72], [14, 67], [14, 60],
    [16, 69], [17, 72], [18, 77], [19, 76], [20, 74], [21, 72], [22, 74], [22, 67],
    [24, 76], [25, 74], [26, 72], [27, 67], [28, 72], [28, 64], [28, 60],
  ];
  tune.forEach(([eighth, note]) =>
    strike(out, {
      at: 0.05 + eighth * eighthS,
      freq: midiToHz(note),
      amp: 0.3,
      attackS: 0.002,
      decayS: 0.45,
      partials: bar,
    }),
  );
}

// A light room so the dry synthesis sounds less flat (Schroeder: parallel combs, then all-passes).
function addRoom(input, wet) {
  // Four unequal delays, about 32 to 37 ms, keep the echoes from piling up at one pitch. Each comb
  // takes a quarter of the input since the four are summed.
  const combs = [1557, 1617, 1491, 1422].map((delay) => ({
    buffer: new Float32Array(delay),
    index: 0,
    store: 0,
  }));
  const allPasses = [556, 225].map((delay) => ({ buffer: new Float32Array(delay), index: 0 }));
  const out = new Float32Array(input.length);
  for (let n = 0; n < input.length; n += 1) {
    let sum = 0;
    for (const comb of combs) {
      const delayed = comb.buffer[comb.index];
      // Smooths what is fed back, so echoes get duller as they repeat; the 0.78 below stays under
      // 1 so that they die out.
      comb.store = delayed * 0.8 + comb.store * 0.2;
      comb.buffer[comb.index] = input[n] * 0.25 + comb.store * 0.78;
      comb.index = (comb.index + 1) % comb.buffer.length;
      sum += delayed;
    }
    for (const pass of allPasses) {
      const delayed = pass.buffer[pass.index];
      pass.buffer[pass.index] = sum + delayed * 0.5;
      pass.index = (pass.index + 1) % pass.buffer.length;
      sum = delayed - sum * 0.5;
    }
    out[n] = input[n] + wet * sum;
  }
  return out;
}

// Normalises to a comfortable peak and fades both ends so nothing clicks.
function finish(samples, room) {
  const wet = addRoom(samples, room);
  // A silent buffer has peak 0; using 1 instead avoids dividing by zero.
  const peak = wet.reduce((max, value) => Math.max(max, Math.abs(value)), 0) || 1;
  const fadeIn = Math.round(0.01 * SAMPLE_RATE);
  const fadeOut = Math.round(0.25 * SAMPLE_RATE);
  const pcm = new Int16Array(wet.length);
  for (let n = 0; n < wet.length; n += 1) {
    // The smallest of the three wins: fade-in over 441 samples, full level, fade-out over 11025.
    // The first and last samples are exactly 0.
    const edge = Math.min(1, n / fadeIn, (wet.length - 1 - n) / fadeOut);
    // The peak can reach at most 0.85 × 32767, about 27852, so the value fits a 16-bit integer and
    // cannot wrap round.
    pcm[n] = Math.round((wet[n] / peak) * 0.85 * edge * 32767);
  }
  return pcm;
}

// The sounds of the numbered tracks, in order: each lasts lengthS and gets a little room.
export const soundDesigns = [
  { name: 'bell chime', lengthS: 4, make: bellChime, room: 0.25 },
  { name: 'rising arpeggio', lengthS: 3, make: risingArpeggio, room: 0.3 },
  { name: 'bird chirp', lengthS: 2.5, make: birdChirp, room: 0.2 },
  { name: 'soft drums', lengthS: 6, make: softDrums, room: 0.12 },
  { name: 'bubbles', lengthS: 5, make: bubbles, room: 0.2 },
  { name: 'synth sweep', lengthS: 8, make: synthSweep, room: 0.2 },
  { name: 'harp run', lengthS: 7, make: harpRun, room: 0.25 },
  { name: 'marimba melody', lengthS: 9.5, make: marimbaMelody, room: 0.2 },
];

// 16-bit mono samples at SAMPLE_RATE.
export function renderSound({ lengthS, make, room }) {
  const out = new Float32Array(Math.round(lengthS * SAMPLE_RATE));
  make(out);
  return finish(out, room);
}
