import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import Toast from 'react-native-toast-message';

import { useWrite } from '@/hooks/useWrite';
import { openLink } from '@/platform/links';
import { apiMessage } from '@/services/errors';
import { ChatService } from '@/services/chatService';
import type { Order } from '@/services/ordersService';
import { useAuthStore } from '@/store/useAuthStore';

import { idOf } from './jobFormat';

type ChatTarget = { id: string; otherName: string; otherAvatar: string };

/** Chat and call with a job's client, as the job screens' client cards offer them. */
export function useClientContact() {
  const router = useRouter();
  // A second press while a conversation is being found or opened would open a second one.
  const { run, isOut, shown, tell } = useWrite();

  const openChat = useCallback(
    async (job: Order | null) => {
      if (isOut()) return;
      const clientId = idOf(job?.clientId);
      const workerId = idOf(useAuthStore.getState().user?.id);
      if (!job || clientId === null || workerId === null) {
        Toast.show({ type: 'error', text1: 'Não foi possível abrir chat' });
        return;
      }
      await run(async () => {
        const list = await ChatService.listConversations();
        const found = list.find((c) => c.clientId === clientId && c.workerId === workerId);
        let target: ChatTarget;
        if (found) {
          target = { id: String(found.id), otherName: job.clientName ?? '', otherAvatar: job.clientAvatarUrl ?? '' };
          if (shown.current) router.push({ pathname: '/(worker)/messages/[id]', params: target });
        } else {
          // An answer without a conversation to open fails here, and is told as a failure.
          const started = await ChatService.startConversation({ workerId, orderId: job.id });
          target = { id: String(started.id), otherName: started.clientName, otherAvatar: started.clientAvatarUrl ?? '' };
          tell(() => router.push({ pathname: '/(worker)/messages/[id]', params: target }), {
            text1: 'Conversa iniciada',
            text2: 'Disponível em Mensagens.',
          });
        }
      }, { failure: (error) => ({ text1: 'Erro ao abrir chat', text2: apiMessage(error) ?? 'Tente novamente.' }) });
    },
    [router, run, isOut, shown, tell],
  );

  const call = useCallback((phone: string | null | undefined) => {
    if (phone) void openLink(`tel:${phone}`);
  }, []);

  return { openChat, call };
}
