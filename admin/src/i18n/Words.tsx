import { useTranslate } from 'react-admin';

/** A page's own words in the staff member's language, looked up by their English (`<Words>Done</Words>`). */
export function Words({ children }: { children: string }) {
  const translate = useTranslate();
  return <>{translate(children, { _: children })}</>;
}
