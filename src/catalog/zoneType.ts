/** How a wired zone reacts; the panels take it as a one-digit code. */
export const ZoneType = Object.freeze({
  normal: 'normal',
  always: 'always',
  delayed: 'delayed',
} as const);

export type ZoneType = (typeof ZoneType)[keyof typeof ZoneType];

export const zoneTypes: readonly ZoneType[] = Object.freeze(Object.values(ZoneType));

export const ZoneTypeCode: Readonly<Record<ZoneType, number>> = Object.freeze({
  normal: 0,
  always: 1,
  delayed: 2,
});

export const ZoneTypeLabel: Readonly<Record<ZoneType, string>> = Object.freeze({
  normal: 'معمولی',
  always: '۲۴ ساعته',
  delayed: 'تاخیری',
});

export function isZoneType(value: unknown): value is ZoneType {
  return typeof value === 'string' && Object.hasOwn(ZoneType, value);
}

/** The zone type sent as `code`, or undefined for a code no type has. */
export function zoneTypeByCode(code: number): ZoneType | undefined {
  return zoneTypes.find((type) => ZoneTypeCode[type] === code);
}
