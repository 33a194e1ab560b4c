import { KV } from '@/constants/theme';
/** A route parameter as the router hands it over. */
export type RawParam = string | string[] | undefined;

/** The parameter's text; an empty text counts as not sent. */
const text = (v: RawParam): string | undefined => {
  const value = Array.isArray(v) ? v[0] : v;
  return value === '' ? undefined : value;
};

export const ATTENDANCE_STATUS: Record<string, { label: string; color: string }> = {
  PRESENTE: { label: 'Presente', color: KV.brand.green },
  AUSENTE: { label: 'Ausente', color: KV.error },
  JUSTIFICADO: { label: 'Justificado', color: KV.warn },
  CONFIRMADO: { label: 'Confirmado', color: KV.info },
};

export const DEFAULT_GENERAL_OBJECTIVE =
  'Capacitar o profissional com as práticas e normas actuais da sua área, elevando a qualidade e segurança do serviço prestado aos clientes Vé Tulma.';

export const DEFAULT_OBJECTIVES = [
  'Aplicar normas de segurança e higiene no local de trabalho',
  'Identificar e prevenir os erros mais comuns da área',
  'Melhorar a comunicação e o atendimento ao cliente',
];

/** Only a JSON array of texts replaces the default objectives. */
function objectivesOf(raw: string | undefined): string[] {
  if (raw === undefined) return DEFAULT_OBJECTIVES;
  try {
    const parsed: unknown = JSON.parse(raw);
    if (Array.isArray(parsed) && parsed.every((x) => typeof x === 'string')) return parsed;
  } catch {
    // not JSON: the defaults stand
  }
  return DEFAULT_OBJECTIVES;
}

/** A mark only when the score is a non-empty number text; "0" is a mark of 0. */
function markOf(raw: string | undefined): number | null {
  if (raw === undefined || raw.trim() === '') return null;
  const n = Number(raw);
  return Number.isFinite(n) ? n : null;
}

export function trainingDetail(params: Record<string, RawParam>) {
  const code = text(params.attendance) ?? 'PRESENTE';
  const status = ATTENDANCE_STATUS[code] ?? { label: code, color: KV.brand.green };
  const online = text(params.modality) === 'online';
  const mark = markOf(text(params.score));
  return {
    code,
    attendanceLabel: status.label,
    attendanceColor: status.color,
    title: text(params.title) ?? 'Formação',
    topic: text(params.topic) ?? '',
    emoji: text(params.emoji) ?? '🎓',
    duration: `${text(params.hours) ?? '—'}h`,
    online,
    modality: online ? 'Online' : 'Presencial',
    lastFigure: mark === null ? { label: 'Estado', value: status.label } : { label: 'Nota', value: `${mark}/100` },
    datetime: text(params.datetime) ?? '—',
    place: online ? 'Plataforma Vé Tulma (link enviado por SMS)' : (text(params.local) ?? '—'),
    trainer: text(params.formador) ?? '—',
    generalObjective: text(params.objetivoGeral) ?? DEFAULT_GENERAL_OBJECTIVE,
    objectives: objectivesOf(text(params.objetivos)),
    certificate: text(params.certificate) === 'true',
    canConfirm: code === 'CONFIRMADO',
  };
}
