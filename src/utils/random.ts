// One source of randomness for the app, so tests can make it predictable.

type Source = () => number

let source: Source = Math.random

/** A number in [0, 1) from the current source. */
export function random(): number {
  return source()
}

/** A whole number from `min` to `max`, both included. */
export function randomInt(min: number, max: number): number {
  return min + Math.floor(random() * (max - min + 1))
}

/** Replaces the source (tests); no argument restores the built-in one. */
export function setRandom(next?: Source): void {
  source = next ?? Math.random
}
