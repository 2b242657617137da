import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Chip from '@mui/material/Chip';
import type { CommandBuilder, PanelCommand } from '../commands';
import { SectionCard } from '../screens/blocks';
import { useDeviceController } from '../screens/device';
import { colors, ink, tint } from '../screens/theme';
import { CardText } from './CardText';
import { useConfigValue } from './useConfigValue';
import { useSettingsSend } from './useSettingsSend';

/** The fill of a selected choice. */
const selectedGradient = `linear-gradient(135deg, ${colors.primary} 0%, ${colors.gradientLight} 100%)`;

export interface ChoiceSettingCardProps {
  readonly title: string;
  readonly icon: SvgIconComponent;
  readonly description?: string;
  /** Where the last value sent or confirmed is kept. */
  readonly configKey: string;
  readonly trueLabel: string;
  readonly falseLabel: string;
  /** The command for the pressed choice, from the builder of the current model and password. */
  readonly command: (commands: CommandBuilder, value: boolean) => PanelCommand;
}

/**
 * A card that sends one of two choices. The stored value shows as the chip and as the selected
 * button, and follows the configuration as it changes; both buttons can always be pressed.
 */
export function ChoiceSettingCard({
  title,
  icon,
  description,
  configKey,
  trueLabel,
  falseLabel,
  command,
}: ChoiceSettingCardProps) {
  const controller = useDeviceController();
  const send = useSettingsSend();
  const stored = useConfigValue(configKey, 'boolean');
  const choose = (value: boolean) => void send(command(controller.commands(), value));
  const chip =
    stored === undefined ? undefined : (
      <Chip
        size="small"
        data-testid="choice-chip"
        label={stored ? trueLabel : falseLabel}
        sx={{
          fontWeight: 700,
          bgcolor: tint(stored ? colors.green : colors.grey, 0.14),
          color: ink(stored ? colors.green : colors.grey),
        }}
      />
    );

  return (
    <SectionCard title={title} icon={icon} trailing={chip}>
      {description !== undefined && <CardText>{description}</CardText>}
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.5 }}>
        <ChoiceButton label={trueLabel} selected={stored === true} onClick={() => choose(true)} />
        <ChoiceButton label={falseLabel} selected={stored === false} onClick={() => choose(false)} />
      </Box>
    </SectionCard>
  );
}

function ChoiceButton({
  label,
  selected,
  onClick,
}: {
  readonly label: string;
  readonly selected: boolean;
  readonly onClick: () => void;
}) {
  return (
    <ButtonBase
      aria-pressed={selected}
      onClick={onClick}
      sx={{
        minHeight: 48,
        borderRadius: '14px',
        fontFamily: 'inherit',
        fontSize: '0.95rem',
        fontWeight: selected ? 700 : 500,
        color: selected ? colors.white : colors.primary,
        background: selected ? selectedGradient : tint(colors.primary, 0.08),
        boxShadow: selected ? `0 4px 12px ${tint(colors.primary, 0.25)}` : 'none',
        transition: 'background 150ms, color 150ms',
      }}
    >
      {label}
    </ButtonBase>
  );
}
