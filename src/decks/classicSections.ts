import type { MessageId } from '../l10n/messages.en';

/** The classic deck's text sections in their fixed order, each under its heading (none for the main text). */
export const CLASSIC_SECTIONS: ReadonlyArray<readonly [key: string, heading: MessageId | null]> = [
  ['card_content', null],
  ['card_description', 'descriptionLabel'],
  ['reversed_content', 'reversedLabel'],
  ['niscure_content', 'niscurseLabel'],
  ['vivran_content', 'vivranLabel'],
  ['parinam_content', 'parinamLabel'],
  ['vishesta_content', 'vishestaLabel'],
];
