import type { Href } from 'expo-router';

import { KV, tint } from '@/constants/theme';
import type { CertificationBody, CertificationType } from '@/services/workersService';

export { CERTIFICATION_TYPES } from '@/services/workersService';

/** One entry of the training history. */
export type Training = {
  emoji: string;
  name: string;
  topic: string;
  date: string;
  hours: number;
  status: string;
  score?: number | null;
  hasCert: boolean;
};

export const ATTENDANCE_BADGES: Record<string, { label: string; color: string; bg: string }> = {
  PRESENTE: { label: 'PRESENTE', color: KV.brand.green, bg: tint(KV.brand.green, '1A') },
  JUSTIFICADO: { label: 'JUSTIFICADO', color: KV.warn, bg: tint(KV.warn, '1A') },
};

/** Texts trimmed; an empty optional field travels as null. */
export function certificationBody(form: { name: string; institution: string; issuedAt: string; type: CertificationType | null }): CertificationBody {
  return {
    name: form.name.trim(),
    institution: form.institution.trim() || null,
    issuedAt: form.issuedAt.trim() || null,
    type: form.type,
  };
}

const hasScore = (t: Training) => typeof t.score === 'number' && Number.isFinite(t.score);

/** The address of a history entry's detail, with every value as text. */
export function trainingDetailHref(t: Training): Href {
  return {
    pathname: '/(worker)/training-detail',
    params: {
      emoji: t.emoji,
      title: t.name,
      topic: t.topic,
      hours: String(t.hours),
      attendance: t.status,
      score: hasScore(t) ? String(t.score) : '',
      certificate: t.hasCert === true ? 'true' : 'false',
    },
  };
}

export function trainingFigures(history: readonly Training[], certificates: number) {
  return {
    attended: history.length,
    certificates,
    hours: history.reduce((sum, t) => sum + (typeof t.hours === 'number' && Number.isFinite(t.hours) ? t.hours : 0), 0),
  };
}
