import { ConversationList } from './ConversationList';

export default function WorkerMessagesScreen() {
  return <ConversationList side="worker" />;
}
