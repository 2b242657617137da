import { describe, expect, it } from 'vitest';
import { modelByName } from '../../catalog';
import { createDevice } from '../../records';
import { parseReply } from '../../replies';
import { incomingNotice } from './incomingNotice';

const device = createDevice(
  { name: 'منزل', simNumber: '09361110037', ownerPhone: '', model: 'HV-37', simSlot: 0 },
  0,
);

const noticeOf = (body: string) => {
  const parsed = parseReply(body, modelByName('HV-37'), {});
  return { parsed, message: incomingNotice({ device, parsed }).message };
};

describe('incomingNotice', () => {
  it('names the zone of a zone alarm after its title', () => {
    expect(noticeOf('هشدار زون 3').message).toBe('منزل: هشدار تحریک دزدگیر • زون ۳');
  });

  it.each([
    ['a wireless sensor names its zone', 'باتری سنسور زون 2 ضعیف', ' • زون ۲'],
    ['an alarm without a zone is its title alone', 'سرقت', ''],
    ['a status report leaves its items to the history', 'status:arm power:ok', ''],
    ['an arm confirmation leaves its source to the history', 'دزدگیر توسط ریموت 2 فعال شد', ''],
  ])('%s', (_name, body, zone) => {
    const { parsed, message } = noticeOf(body);
    expect(message).toBe(`منزل: ${parsed.title}${zone}`);
  });
});
