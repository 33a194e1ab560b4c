import { ChatView } from './ChatView';

export default function WorkerChatScreen() {
  return <ChatView fallbackName="Cliente" fullLoader />;
}
