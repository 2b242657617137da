import DeleteSweepIcon from '@mui/icons-material/DeleteSweep';
import ForumIcon from '@mui/icons-material/Forum';
import Button from '@mui/material/Button';
import { styled } from '@mui/material/styles';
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
import { bubbleStyles, MessageBubble } from './MessageBubble';
import { messageCountText, messagesTexts } from './messagesTexts';

const selectMessages = (state: { readonly messages: readonly HistoryMessage[] }) => state.messages;

/** The bubbles drawn at first, and added by each tap on "بیشتر": a screen or two of the newest. */
export const HISTORY_PAGE = 30;

/** Room under the last thing in the list for the floating reply button. */
const listEndPadding = 'calc(env(safe-area-inset-bottom, 0px) + 96px)';

// The tab's fixed styles, made once (theme spacing: 8 px a unit).
const Scroller = styled('div')({
  height: '100%',
  minHeight: 0,
  overflowY: 'auto',
  display: 'flex',
  flexDirection: 'column',
});
const Empty = styled('div')({
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 8,
  padding: '48px 32px',
  textAlign: 'center',
});
const Head = styled('div')({
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  padding: '12px 16px 4px',
});
const BubbleList = styled('ul')({
  listStyle: 'none',
  margin: 0,
  padding: '8px 16px 12px',
  display: 'flex',
  flexDirection: 'column',
  gap: 10,
  // The last thing in the tab when no "more" button follows it.
  '&:last-child': { paddingBottom: listEndPadding },
  '& > li': bubbleStyles,
});
const MoreRow = styled('div')({ display: 'flex', justifyContent: 'center', paddingBottom: listEndPadding });

const emptyIconSx = { fontSize: 64, color: colors.secondary, opacity: 0.6 } as const;
const emptyTitleSx = { fontWeight: 700, color: colors.text } as const;
const emptyTextSx = { color: colors.grey, fontSize: '0.9rem', lineHeight: 1.8 } as const;
const countSx = { color: colors.grey, fontSize: '0.9rem' } as const;
const actionSx = { fontWeight: 600 } as const;

function EmptyHistory() {
  return (
    <Empty>
      <ForumIcon sx={emptyIconSx} />
      <Typography sx={emptyTitleSx}>{messagesTexts.emptyTitle}</Typography>
      <Typography sx={emptyTextSx}>{messagesTexts.emptyText}</Typography>
    </Empty>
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
    <Scroller data-testid="messages-tab">
      {messages.length === 0 ? (
        <EmptyHistory />
      ) : (
        <>
          <Head>
            <Typography data-testid="message-count" sx={countSx}>
              {messageCountText(messages.length)}
            </Typography>
            <Button
              color="error"
              size="small"
              startIcon={<DeleteSweepIcon />}
              onClick={() => void clear()}
              sx={actionSx}
            >
              {messagesTexts.clear}
            </Button>
          </Head>
          <BubbleList aria-label={messagesTexts.historyLabel}>
            {newestFirst.map((message) => (
              <MessageBubble key={message.id} message={message} now={now} />
            ))}
          </BubbleList>
          {more && (
            <MoreRow>
              <Button
                data-testid="history-more"
                variant="outlined"
                onClick={() => setShown((count) => count + HISTORY_PAGE)}
                sx={actionSx}
              >
                {messagesTexts.more}
              </Button>
            </MoreRow>
          )}
        </>
      )}
    </Scroller>
  );
}
