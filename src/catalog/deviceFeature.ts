/** Optional capabilities a panel model may offer. Members are stored and compared by name. */
export const DeviceFeature = Object.freeze({
  memoryInquiry: 'memoryInquiry',
  outputs: 'outputs',
  stopDialing: 'stopDialing',
  ussd: 'ussd',
  customTexts: 'customTexts',
  powerReport: 'powerReport',
  partSet: 'partSet',
  silentArm: 'silentArm',
  openDoor: 'openDoor',
  remoteReport: 'remoteReport',
  soundMode: 'soundMode',
  sirenTime: 'sirenTime',
  securityLevel: 'securityLevel',
  deleteRemote: 'deleteRemote',
  antenna: 'antenna',
  speakerReport: 'speakerReport',
  fuseReport: 'fuseReport',
  zoneSettings: 'zoneSettings',
  fuseStatus: 'fuseStatus',
  batteryStatus: 'batteryStatus',
  outputProgram: 'outputProgram',
  passwordPartition: 'passwordPartition',
  remotePartition: 'remotePartition',
  memoryPartition: 'memoryPartition',
  notificationPartition: 'notificationPartition',
  partitionMode: 'partitionMode',
  partPassword: 'partPassword',
  partControl: 'partControl',
  sensorBattery: 'sensorBattery',
  dialMode: 'dialMode',
  ringCount: 'ringCount',
  landlineControl: 'landlineControl',
  changePassword: 'changePassword',
  simBalance: 'simBalance',
  simCharge: 'simCharge',
  autoBalance: 'autoBalance',
  serviceReminder: 'serviceReminder',
} as const);

/**
 * The union of the member values above, under the same name as the object, so one import serves as
 * both value and type. It follows the object: adding a member widens the union, and a
 * `Record<DeviceFeature, …>` elsewhere then fails to compile until it has the new key.
 */
export type DeviceFeature = (typeof DeviceFeature)[keyof typeof DeviceFeature];

/** Every feature in declaration order. */
export const deviceFeatures: readonly DeviceFeature[] = Object.freeze(Object.values(DeviceFeature));

/** Printed form, e.g. "DeviceFeature.sirenTime". */
export function featureToString(feature: DeviceFeature): string {
  // Works because each member's value is spelled the same as its key; a value that differed from
  // its key would print a member name that does not exist.
  return `DeviceFeature.${feature}`;
}
