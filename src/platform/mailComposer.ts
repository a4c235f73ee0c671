import { composeAsync } from 'expo-mail-composer';

/** Opens the phone's e-mail composer with this one recipient and nothing else filled in. */
export async function composeMail(recipient: string): Promise<void> {
  await composeAsync({ recipients: [recipient] });
}
