import DeleteSweepIcon from '@mui/icons-material/DeleteSweep';
import ForumIcon from '@mui/icons-material/Forum';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useMemo, useState } from 'react';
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

/** The bubbles drawn at first, and added by each tap on "بیشتر": a screen or two of the newest. */
export const HISTORY_PAGE = 30;

/** Room under the last thing in the list for the floating reply button. */
const listEndPadding = 'calc(env(safe-area-inset-bottom, 0px) + 96px)';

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
 * action. It draws the newest `HISTORY_PAGE` entries and a "بیشتر" button for each page of older
 * ones. It reads the dashboard's `DeviceController` and scrolls by itself inside the tab view.
 */
export function MessagesTab() {
  const controller = useDeviceController();
  const clock = useService(AppService.Clock);
  const messages = useStore(controller.store, selectMessages);
  const navigator = useNavigator();
  const mounted = useMounted();
  const notice = useNotice();
  const [shown, setShown] = useState(HISTORY_PAGE);
  const newestFirst = useMemo(() => messages.slice(-shown).reverse(), [messages, shown]);
  const more = messages.length > shown;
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
              pb: more ? 1.5 : listEndPadding,
              display: 'flex',
              flexDirection: 'column',
              gap: 1.25,
            }}
          >
            {newestFirst.map((message) => (
              <MessageBubble key={message.id} message={message} now={now} />
            ))}
          </Box>
          {more && (
            <Box sx={{ display: 'flex', justifyContent: 'center', pb: listEndPadding }}>
              <Button
                data-testid="history-more"
                variant="outlined"
                onClick={() => setShown((count) => count + HISTORY_PAGE)}
                sx={{ fontWeight: 600 }}
              >
                {messagesTexts.more}
              </Button>
            </Box>
          )}
        </>
      )}
    </Box>
  );
}
