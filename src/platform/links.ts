/** Hands an address (mailto:, tel:, web page) to the platform's URL opener. */
import { Linking } from 'react-native';

export async function openURL(url: string): Promise<void> {
  await Linking.openURL(url);
}
