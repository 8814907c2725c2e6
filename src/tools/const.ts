function two(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** A snapshot of the local time, taken when it is built: hours, minutes and seconds joined by ":". */
export class Const {
  readonly time: string;

  constructor(now: Date = new Date()) {
    this.time = `${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`;
  }
}
