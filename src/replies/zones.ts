import { persianInteger } from './numbers';

const ZONE_DETAIL = /^زون [۰-۹]+$/u;

/** The detail line of a report about one zone of the panel: "زون ۳". */
export function zoneDetail(zone: number): string {
  return `زون ${persianInteger(zone)}`;
}

/** Whether a reply's detail line is the zone the report is about, as `zoneDetail` writes it. */
export function detailNamesZone(detail: string | null): detail is string {
  return typeof detail === 'string' && ZONE_DETAIL.test(detail);
}
