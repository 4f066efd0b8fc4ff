import { type JsonMap, newUuid, nowMs } from '../../platform/stored_values';

const EVENT_VERSION = 1;

interface EventFields {
  /** Defaults to a new UUID version 4 text. */
  id?: string;
  /** Defaults to the record version, 1. */
  v?: number;
  /** Defaults to now, ms since the epoch (UTC). */
  t?: number;
  os: string;
  av: string;
  ab: string;
  e: string;
  ov: string;
  cntry: string;
  city: string;
  n: string;
  u?: string;
  p?: JsonMap;
}

/** One analytics record stored under "events"; compared by identity only. */
export class Event {
  readonly id: string;
  readonly v: number;
  readonly t: number;
  /** Operating system name. */
  readonly os: string;
  /** App version. */
  readonly av: string;
  /** App build number. */
  readonly ab: string;
  /** Environment name. */
  readonly e: string;
  /** Operating system base version, or "". */
  readonly ov: string;
  readonly cntry: string;
  readonly city: string;
  /** Event name. */
  readonly n: string;
  /** Analytics user id (the profile id). */
  readonly u?: string;
  /** Event properties. */
  readonly p?: JsonMap;

  constructor(fields: EventFields) {
    this.id = fields.id ?? newUuid();
    this.v = fields.v ?? EVENT_VERSION;
    this.t = fields.t ?? nowMs();
    this.os = fields.os;
    this.av = fields.av;
    this.ab = fields.ab;
    this.e = fields.e;
    this.ov = fields.ov;
    this.cntry = fields.cntry;
    this.city = fields.city;
    this.n = fields.n;
    this.u = fields.u;
    this.p = fields.p;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      v: this.v,
      t: this.t,
      os: this.os,
      ov: this.ov,
      av: this.av,
      ab: this.ab,
      city: this.city,
      cntry: this.cntry,
      e: this.e,
      n: this.n,
      u: this.u ?? null,
      p: this.p ?? null,
    };
  }
}
