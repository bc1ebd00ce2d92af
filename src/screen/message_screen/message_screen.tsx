import { NamedPlaceholder } from '../placeholder_screen';

/** The conversation-list page of the dashboard; its list comes with the chat feature. */
export function MessageScreen() {
  return <NamedPlaceholder name="MessageScreen" />;
}
