import type { SvgIconComponent } from '@mui/icons-material';
import ContactsIcon from '@mui/icons-material/Contacts';
import EditIcon from '@mui/icons-material/Edit';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import PhoneIcon from '@mui/icons-material/Phone';
import PhoneAndroidIcon from '@mui/icons-material/PhoneAndroid';
import SearchIcon from '@mui/icons-material/Search';
import SmsIcon from '@mui/icons-material/Sms';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { styled } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useFirstFrameCount, useNavigator, useRoute } from '../app/navigation';
import { modelByName } from '../catalog';
import { InfoCard, LtrText, SectionCard } from '../screens/blocks';
import { useDeviceController, useDeviceState } from '../screens/device';
import { openRoute } from '../screens/routes';
import { colors, ink, tint } from '../screens/theme';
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
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, mx: -1 }}>
        {numbers.map((memory) => (
          <li key={memory}>
            <MemoryRow
              memory={memory}
              content={memoryContent(memories, memory)}
              onEdit={() => onEdit(memory)}
            />
          </li>
        ))}
      </Box>
    </SectionCard>
  );
}

// The rows' styles are fixed, made once, and shared by every row of the page.
const RowButton = styled(ButtonBase)({
  width: '100%',
  display: 'flex',
  alignItems: 'center',
  gap: 12,
  padding: 8,
  borderRadius: '12px',
  textAlign: 'start',
  fontFamily: 'inherit',
  // Rows out of sight are not laid out or painted until they come near; a row is this tall.
  contentVisibility: 'auto',
  containIntrinsicSize: 'auto 50px',
});

const badge = {
  width: 34,
  height: 34,
  borderRadius: '50%',
  flexShrink: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontWeight: 700,
  fontSize: '0.85rem',
} as const;

const NumberBadge = styled('div')({
  ...badge,
  backgroundColor: tint(colors.primary, 0.1),
  color: colors.primary,
});
const ManagerBadge = styled('div')({ ...badge, backgroundColor: ink(colors.red), color: colors.white });

const RowTexts = styled('div')({ flex: 1, minWidth: 0 });

const managerSx = { fontSize: '0.75rem', color: ink(colors.red) } as const;
const editIconSx = { color: tint(colors.primary, 0.7) } as const;
const numberSx = { fontWeight: 700, fontSize: '0.95rem', textAlign: 'start' } as const;
const noNumberSx = { color: colors.grey, fontSize: '0.9rem' } as const;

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
  const Badge = manager ? ManagerBadge : NumberBadge;
  return (
    <RowButton onClick={onEdit} data-testid={`memory-${memory}`}>
      <Badge>{toPersianDigits(memory)}</Badge>
      <RowTexts>
        <MemoryTitle content={content} />
        {manager && <Typography sx={managerSx}>{t.manager}</Typography>}
      </RowTexts>
      <EditIcon fontSize="small" aria-label={t.edit} sx={editIconSx} />
    </RowButton>
  );
}

function MemoryTitle({ content }: { readonly content: MemoryContent }) {
  if (content.kind === 'number') {
    return (
      <Typography sx={numberSx}>
        <LtrText>{content.number}</LtrText>
      </Typography>
    );
  }
  return <Typography sx={noNumberSx}>{content.kind === 'empty' ? t.empty : t.unknown}</Typography>;
}
