/** The kinds of picture the app takes from a picker: what every screen can show and send. */
export const PICTURE_TYPES = ['image/jpeg', 'image/png', 'image/webp'] as const;

/** The same kinds, as a person reads them. */
export const PICTURE_KINDS = 'JPEG, PNG ou WebP';

/** A chosen file that is not one of the pictures taken. */
export class NotAPicture extends Error {
  constructor(readonly fileType: string) {
    super(`Escolha uma imagem ${PICTURE_KINDS}.`);
    this.name = 'NotAPicture';
  }
}

/**
 * The second line of a failed pick, in Portuguese: a library's or the runtime's own text is
 * English and is never shown.
 */
export function pickFailureLine(error: unknown): string {
  if (error instanceof NotAPicture) return error.message;
  return `Não foi possível abrir a imagem. Escolha outra imagem ${PICTURE_KINDS}.`;
}
