// Two short tones for a new order, made by the browser (no sound file to load). Browsers let a page
// play sound only after the user has touched it: the first click or key wakes the player.
let context: AudioContext | null = null;

function wake() {
  context ??= new AudioContext();
  void context.resume();
}

export function listenForFirstTouch() {
  const once = () => {
    wake();
    window.removeEventListener('pointerdown', once);
    window.removeEventListener('keydown', once);
  };
  window.addEventListener('pointerdown', once);
  window.addEventListener('keydown', once);
}

/** Counts the chimes played, for the page's own checks (`window.__zorvChimes`). */
declare global {
  interface Window {
    __zorvChimes?: number;
  }
}

export function chime() {
  window.__zorvChimes = (window.__zorvChimes ?? 0) + 1;
  if (!context || context.state !== 'running') return;
  const start = context.currentTime;
  for (const [offset, frequency] of [
    [0, 880],
    [0.18, 1320],
  ] as const) {
    const tone = context.createOscillator();
    const volume = context.createGain();
    tone.frequency.value = frequency;
    volume.gain.setValueAtTime(0.0001, start + offset);
    volume.gain.exponentialRampToValueAtTime(0.25, start + offset + 0.02);
    volume.gain.exponentialRampToValueAtTime(0.0001, start + offset + 0.16);
    tone.connect(volume).connect(context.destination);
    tone.start(start + offset);
    tone.stop(start + offset + 0.17);
  }
}
