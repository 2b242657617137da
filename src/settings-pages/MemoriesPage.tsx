import type { SvgIconComponent } from '@mui/icons-material';
import ContactsIcon from '@mui/icons-material/Contacts';
import EditIcon from '@mui/icons-material/Edit';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import PhoneIcon from '@mui/icons-material/Phone';
import PhoneAndroidIcon from '@mui/icons-material/PhoneAndroid';
import SearchIcon from '@mui/icons-material/Search';
import SmsIcon from '@mui/icons-material/Sms';
import { styled } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useFirstFrameCount, useNavigator, useRoute } from '../app/navigation';
import { modelByName } from '../catalog';
import { InfoCard, LtrText, SectionCard } from '../screens/blocks';
import { useDeviceController, useDeviceState } from '../screens/device';
import { openRoute } from '../screens/routes';
import { colors, ink, PLAIN_BUTTON_CLASS, tint } from '../screens/theme';
import { toPersianDigits } from '../text';
import { CardText } from './CardText';
import {
  type MemoryContent,
  type MemoryGroup,
  MemoryGroupIcon,
  memoriesInfoText,
  memoryContent,
  memoryGroups,
} from './memoryModel';
import { memoryGroupTitle, memoryTexts as t } from './pageTexts';
import { SendButton } from './SendButtons';
import { SettingsPage } from './SettingsPage';
import { useSettingsSend } from './useSettingsSend';

const groupIcons: Readonly<Record<MemoryGroupIcon, SvgIconComponent>> = Object.freeze({
  [MemoryGroupIcon.sms]: SmsIcon,
  [MemoryGroupIcon.landline]: PhoneIcon,
  [MemoryGroupIcon.mobile]: PhoneAndroidIcon,
  [MemoryGroupIcon.contacts]: ContactsIcon,
});

/** The numbers the panel last reported for its memories, and the way to write one. */
export function MemoriesPage() {
  const controller = useDeviceController();
  const navigator = useNavigator();
  const route = useRoute();
  const send = useSettingsSend();
  const model = modelByName(useDeviceState((state) => state.device.model));
  const memories = useDeviceState((state) => state.status.memories);
  const groups = memoryGroups(model);
  // The rows below the screen's edge come a frame later: the page's first frame does not wait for them.
  const drawnRows = useFirstFrameCount(
    groups.reduce((sum, group) => sum + groupSize(group), 0),
    ROW_SPACING_PX,
    ABOVE_ROWS_PX,
  );
  const rowsOfGroup = drawnRowsOfGroups(groups, drawnRows);

  const edit = async (memory: number) => {
    const content = memoryContent(controller.state.status.memories, memory);
    const number = await openRoute(navigator, 'memoryNumber', {
      memory,
      model: controller.model,
      initial: content.kind === 'number' ? content.number : '',
    });
    if (number === undefined || !route.isActive()) return;
    await send(controller.commands().writeMemory(memory, number));
  };

  return (
    <SettingsPage title={t.title}>
      <InfoCard
        icon={InfoOutlinedIcon}
        color={colors.primary}
        text={withLtrName(memoriesInfoText(model), model.displayName)}
      />
      <SectionCard title={t.inquiryTitle} icon={SearchIcon}>
        <CardText>{t.inquiryText}</CardText>
        <SendButton
          label={t.inquiryButton}
          onClick={() => void send(controller.commands().inquireMemories())}
        />
      </SectionCard>
      {groups.map(
        (group, index) =>
          (rowsOfGroup[index] ?? 0) > 0 && (
            <MemoryGroupCard
              key={group.from}
              group={group}
              rows={rowsOfGroup[index] ?? 0}
              memories={memories}
              onEdit={(n) => void edit(n)}
            />
          ),
      )}
    </SettingsPage>
  );
}

/**
 * `text` with the model's name laid out left-to-right, so that a name such as HV-31+ keeps its
 * plus sign after the digits inside the Persian sentence.
 */
function withLtrName(text: string, name: string): ReactNode {
  const at = text.indexOf(name);
  if (at < 0) return text;
  return (
    <>
      {text.slice(0, at)}
      <LtrText>{name}</LtrText>
      {text.slice(at + name.length)}
    </>
  );
}

/** Less than a row's height, so that the rows counted fill the screen. */
const ROW_SPACING_PX = 48;
/**
 * Less than what stands above the first row (the header, the model's note, the inquiry card and the
 * group's title: about 500 px on a phone, 420 on a wide screen), so that the rows counted fill the screen.
 */
const ABOVE_ROWS_PX = 360;

const groupSize = (group: MemoryGroup) => group.to - group.from + 1;

/** How many rows of each group to draw, the first `drawn` rows of the page in all. */
function drawnRowsOfGroups(groups: readonly MemoryGroup[], drawn: number): number[] {
  let left = drawn;
  return groups.map((group) => {
    const rows = Math.min(left, groupSize(group));
    left -= rows;
    return rows;
  });
}

function MemoryGroupCard({
  group,
  rows,
  memories,
  onEdit,
}: {
  readonly group: MemoryGroup;
  /** The group's first rows that are drawn. */
  readonly rows: number;
  readonly memories: Readonly<Record<number, string>>;
  readonly onEdit: (memory: number) => void;
}) {
  const numbers = Array.from({ length: rows }, (_, i) => group.from + i);
  return (
    <SectionCard title={memoryGroupTitle(group.from, group.to, group.label)} icon={groupIcons[group.icon]}>
      <RowList>
        {numbers.map((memory) => (
          <li key={memory}>
            <MemoryRow
              memory={memory}
              content={memoryContent(memories, memory)}
              onEdit={() => onEdit(memory)}
            />
          </li>
        ))}
      </RowList>
    </SectionCard>
  );
}

// A page draws up to 99 rows, so their styles are fixed and made once, on the list: a row is a native
// button (with the theme's plain-button looks) whose parts are plain elements, each with a class of
// its own, in the theme's body text.
const part = {
  row: 'memory-row',
  edit: 'memory-edit',
  badge: 'memory-badge',
  texts: 'memory-texts',
  number: 'memory-number',
  none: 'memory-none',
  manager: 'memory-manager',
} as const;

const bodyText = { display: 'block', fontSize: '1rem', lineHeight: 1.5, letterSpacing: '0.00938em' } as const;

const rowLooks = {
  width: '100%',
  display: 'flex',
  alignItems: 'center',
  gap: 12,
  padding: 8,
  borderRadius: '12px',
  textAlign: 'start',
  fontFamily: 'inherit',
  fontWeight: 400,
  // Rows out of sight are not laid out or painted until they come near; a row is this tall.
  contentVisibility: 'auto',
  containIntrinsicSize: 'auto 50px',
  [`& .${part.badge}`]: {
    width: 34,
    height: 34,
    borderRadius: '50%',
    flexShrink: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontWeight: 700,
    fontSize: '0.85rem',
    backgroundColor: tint(colors.primary, 0.1),
    color: colors.primary,
  },
  [`& .${part.badge}[data-manager]`]: { backgroundColor: ink(colors.red), color: colors.white },
  [`& .${part.texts}`]: { flex: 1, minWidth: 0 },
  [`& .${part.number}`]: { ...bodyText, fontWeight: 700, fontSize: '0.95rem', textAlign: 'start' },
  [`& .${part.none}`]: { ...bodyText, color: colors.grey, fontSize: '0.9rem' },
  [`& .${part.manager}`]: { ...bodyText, fontSize: '0.75rem', color: ink(colors.red) },
  [`& .${part.edit}`]: { color: tint(colors.primary, 0.7) },
} as const;

const RowList = styled('ul')({
  listStyle: 'none',
  margin: 0,
  padding: 0,
  marginInline: -8,
  [`& .${part.row}`]: rowLooks,
});

function MemoryRow({
  memory,
  content,
  onEdit,
}: {
  readonly memory: number;
  readonly content: MemoryContent;
  readonly onEdit: () => void;
}) {
  const manager = memory === 1;
  return (
    <button
      type="button"
      className={`${PLAIN_BUTTON_CLASS} ${part.row}`}
      onClick={onEdit}
      data-testid={`memory-${memory}`}
    >
      <span className={part.badge} data-manager={manager || undefined}>
        {toPersianDigits(memory)}
      </span>
      <span className={part.texts}>
        <MemoryTitle content={content} />
        {manager && <span className={part.manager}>{t.manager}</span>}
      </span>
      <EditIcon className={part.edit} fontSize="small" aria-label={t.edit} />
    </button>
  );
}

function MemoryTitle({ content }: { readonly content: MemoryContent }) {
  if (content.kind === 'number') {
    return (
      <span className={part.number}>
        <LtrText>{content.number}</LtrText>
      </span>
    );
  }
  return <span className={part.none}>{content.kind === 'empty' ? t.empty : t.unknown}</span>;
}
