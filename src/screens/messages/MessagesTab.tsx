import DeleteSweepIcon from '@mui/icons-material/DeleteSweep';
import ForumIcon from '@mui/icons-material/Forum';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useMemo } from 'react';
import { useStore } from 'zustand';
import { AppService } from '../../app/appServices';
import { useMounted, useNavigator } from '../../app/navigation';
import { useService } from '../../app/servicesContext';
import type { HistoryMessage } from '../../records';
import { showConfirmDialog, useNotice } from '../blocks';
import { useDeviceController } from '../device/controller';
import { colors } from '../theme';
import { MessageBubble } from './MessageBubble';
import { messageCountText, messagesTexts } from './messagesTexts';

const selectMessages = (state: { readonly messages: readonly HistoryMessage[] }) => state.messages;

function EmptyHistory() {
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1,
        px: 4,
        py: 6,
        textAlign: 'center',
      }}
    >
      <ForumIcon sx={{ fontSize: 64, color: colors.secondary, opacity: 0.6 }} />
      <Typography sx={{ fontWeight: 700, color: colors.text }}>{messagesTexts.emptyTitle}</Typography>
      <Typography sx={{ color: colors.grey, fontSize: '0.9rem', lineHeight: 1.8 }}>
        {messagesTexts.emptyText}
      </Typography>
    </Box>
  );
}

/**
 * The dashboard's messages tab: the device history as a conversation, newest first, and its clear
 * action. It reads the dashboard's `DeviceController` and scrolls by itself inside the tab view.
 */
export function MessagesTab() {
  const controller = useDeviceController();
  const clock = useService(AppService.Clock);
  const messages = useStore(controller.store, selectMessages);
  const navigator = useNavigator();
  const mounted = useMounted();
  const notice = useNotice();
  const newestFirst = useMemo(() => [...messages].reverse(), [messages]);
  const now = clock.now();

  const clear = async () => {
    const confirmed = await showConfirmDialog(navigator, {
      title: messagesTexts.clearTitle,
      text: messagesTexts.clearText,
      confirmLabel: messagesTexts.clearConfirm,
    });
    if (!confirmed || !mounted()) return;
    await controller.clearMessages().catch(() => {
      if (mounted()) notice(messagesTexts.clearFailed, true);
    });
  };

  return (
    <Box
      data-testid="messages-tab"
      sx={{ height: '100%', minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
    >
      {messages.length === 0 ? (
        <EmptyHistory />
      ) : (
        <>
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              px: 2,
              pt: 1.5,
              pb: 0.5,
            }}
          >
            <Typography data-testid="message-count" sx={{ color: colors.grey, fontSize: '0.9rem' }}>
              {messageCountText(messages.length)}
            </Typography>
            <Button
              color="error"
              size="small"
              startIcon={<DeleteSweepIcon />}
              onClick={() => void clear()}
              sx={{ fontWeight: 600 }}
            >
              {messagesTexts.clear}
            </Button>
          </Box>
          <Box
            component="ul"
            aria-label={messagesTexts.historyLabel}
            sx={{
              listStyle: 'none',
              m: 0,
              px: 2,
              pt: 1,
              pb: 'calc(env(safe-area-inset-bottom, 0px) + 96px)',
              display: 'flex',
              flexDirection: 'column',
              gap: 1.25,
            }}
          >
            {newestFirst.map((message) => (
              <MessageBubble key={message.id} message={message} now={now} />
            ))}
          </Box>
        </>
      )}
    </Box>
  );
}
