import { PropertyTerms, type UserModel } from '../../../data/models/responses/user_model';
import { useSessionUser } from '../../use_session_user';
import type { MessageSender } from './share_message';

/** The active property as it signs a message; a property without a name signs none. */
export function messageSender(user: UserModel | null): MessageSender {
  const property = user?.property ?? null;
  const name = property?.name.trim() ?? '';
  const terms = property?.terms ?? PropertyTerms.defaults;
  return {
    propertyName: name === '' || name === '-' ? null : name,
    unitWord: terms.unit,
    unitTypeWord: terms.unitType,
  };
}

/** The signed-in user's property, as the messages of a screen sign it. */
export const useMessageSender = (): MessageSender => messageSender(useSessionUser());
