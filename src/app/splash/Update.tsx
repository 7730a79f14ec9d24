import { Placeholder } from '@/components/Placeholder';

export interface UpdateProps {}

// eslint-disable-next-line @typescript-eslint/no-unused-vars
export function Update(_props: UpdateProps) {
  return <Placeholder name="Update" />;
}

export default Update;
