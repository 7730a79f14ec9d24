import { Placeholder } from '@/components/Placeholder';

export interface ChatbotPageProps {}

export function ChatbotPage(_props: ChatbotPageProps) {
  return <Placeholder name="ChatbotPage" />;
}

export default ChatbotPage;
