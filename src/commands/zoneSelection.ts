import { InvalidArgumentError } from './errors';

export type ZoneFlags = readonly [boolean, boolean, boolean, boolean];

/** Which of zones 1..4 a setting covers; written in commands as four "1"/"0" characters, zone 1 first. */
export class ZoneSelection {
  readonly zones: ZoneFlags;

  constructor(zones: ZoneFlags = [false, false, false, false]) {
    this.zones = Object.freeze([zones[0], zones[1], zones[2], zones[3]] as const);
    Object.freeze(this);
  }

  /** A copy with zone `i` (0..3, zone 1 is 0) inverted. */
  toggled(i: number): ZoneSelection {
    if (!Number.isInteger(i) || i < 0 || i > 3) throw new InvalidArgumentError('index', i, 'must be 0..3');
    const next = [...this.zones] as [boolean, boolean, boolean, boolean];
    next[i] = !next[i];
    return new ZoneSelection(next);
  }

  isSelected(i: number): boolean {
    return this.zones[i] === true;
  }

  /** "1010" for zones 1 and 3. */
  encode(): string {
    return this.zones.map((selected) => (selected ? '1' : '0')).join('');
  }

  toString(): string {
    return this.encode();
  }
}
