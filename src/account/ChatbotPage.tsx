import { Placeholder } from '@/components/Placeholder';

export interface ChatbotPageProps {}

// eslint-disable-next-line @typescript-eslint/no-unused-vars
export function ChatbotPage(_props: ChatbotPageProps) {
  return <Placeholder name="ChatbotPage" />;
}

export default ChatbotPage;
