import { cnf_units, type CnfUnitsRow } from './cnf_units';

/**
 * Registry of the game tables: one static member per table, rows keyed by id. Records are
 * read-only after `init`.
 */
export class Config {
  static units: Readonly<Record<number, CnfUnitsRow>> = cnf_units;
}
