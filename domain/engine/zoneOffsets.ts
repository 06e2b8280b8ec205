// A zone's offsets by stretches of time between its changes, so that many instants in one zone
// cost a few offset look-ups rather than one each (a look-up formats a date in the zone).
import { Info, type Zone } from 'luxon';

const DAY_MS = 86_400_000;
// A zone's offset is read at the edges of each stretch of three days. Where both edges agree
// the offset is taken as constant in between: no zone changes its offset and back that fast
// (the closest pair known is a week apart). Where they differ the change is searched to the
// second, and a stretch with two changes is read instant by instant.
const WINDOW_MS = 3 * DAY_MS;
/** Past this an instant's window reaches beyond what a date can hold. */
const MAX_SPANNED_MS = 8.64e15 - 2 * WINDOW_MS;

/** A stretch [from, until) of milliseconds over which the zone keeps one offset. */
export interface OffsetSpan {
  from: number;
  until: number;
  /** The offset in minutes, as the zone gives it. */
  offset: number;
  /** The same in milliseconds, as a date in the zone adds it. */
  offsetMs: number;
}

export interface ZoneOffsets {
  zone: Zone;
  /** The one stretch of a zone that never changes its offset. */
  fixedSpan: OffsetSpan | undefined;
  edgeOffsets: Map<number, number>;
  /** Per window: its one or two spans, or null when it is read instant by instant. */
  byWindow: Map<number, OffsetSpan[] | null>;
}

// Null for a zone that luxon cannot read.
const offsetsByZone = new Map<string, ZoneOffsets | null>();

function spanOf(from: number, until: number, offset: number): OffsetSpan {
  return { from, until, offset, offsetMs: offset * 60 * 1000 };
}

/** The offsets of a zone, resolved the way a DateTime resolves its zone option; null if invalid. */
export function zoneOffsetsOf(timeZone: string): ZoneOffsets | null {
  let offsets = offsetsByZone.get(timeZone);
  if (offsets === undefined) {
    const zone = Info.normalizeZone(timeZone);
    offsets = zone.isValid
      ? {
          zone,
          fixedSpan: zone.isUniversal
            ? spanOf(-MAX_SPANNED_MS, MAX_SPANNED_MS, zone.offset(0))
            : undefined,
          edgeOffsets: new Map(),
          byWindow: new Map(),
        }
      : null;
    offsetsByZone.set(timeZone, offsets);
  }
  return offsets;
}

function edgeOffset(offsets: ZoneOffsets, index: number): number {
  let offset = offsets.edgeOffsets.get(index);
  if (offset === undefined) {
    offset = offsets.zone.offset(index * WINDOW_MS);
    offsets.edgeOffsets.set(index, offset);
  }
  return offset;
}

function spansOfWindow(offsets: ZoneOffsets, index: number): OffsetSpan[] | null {
  let spans = offsets.byWindow.get(index);
  if (spans !== undefined) return spans;
  const from = index * WINDOW_MS;
  const until = from + WINDOW_MS;
  const before = edgeOffset(offsets, index);
  const after = edgeOffset(offsets, index + 1);
  if (before === after) {
    spans = [spanOf(from, until, before)];
  } else {
    // The first whole second with the new offset.
    let low = from / 1000;
    let high = until / 1000;
    while (high - low > 1) {
      const middle = Math.floor((low + high) / 2);
      if (offsets.zone.offset(middle * 1000) === before) low = middle;
      else high = middle;
    }
    const switchMs = high * 1000;
    spans =
      offsets.zone.offset(switchMs) === after
        ? [spanOf(from, switchMs, before), spanOf(switchMs, until, after)]
        : null;
  }
  offsets.byWindow.set(index, spans);
  return spans;
}

/**
 * The stretch of one offset that holds the instant, or undefined where the instant must be
 * read on its own: in a window with two changes, or near the edge of what a date can hold.
 */
export function offsetSpanAt(offsets: ZoneOffsets, ms: number): OffsetSpan | undefined {
  if (!(Math.abs(ms) < MAX_SPANNED_MS)) return undefined;
  if (offsets.fixedSpan !== undefined) return offsets.fixedSpan;
  const spans = spansOfWindow(offsets, Math.floor(ms / WINDOW_MS));
  return spans?.find(({ from, until }) => ms >= from && ms < until);
}

/** Forgets the stretches read so far; the zones' records stay, emptied in place. */
export function clearZoneOffsets(): void {
  for (const offsets of offsetsByZone.values()) {
    offsets?.edgeOffsets.clear();
    offsets?.byWindow.clear();
  }
}
