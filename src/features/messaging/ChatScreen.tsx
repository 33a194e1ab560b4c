/*
 * Renders the shared chat with "Profissional" as fallback name and small loader.
 */
import { ChatView } from './ChatView';

export default function ChatScreen() {
  return <ChatView fallbackName="Profissional" fullLoader={false} />;
}
