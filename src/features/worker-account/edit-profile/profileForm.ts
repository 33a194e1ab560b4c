import type { WorkerProfile, WorkerProfileBody } from '@/services/workersService';


export type ProfileForm = {
  email: string;
  bio: string;
  years: string;
  province: string;
  zone: string;
  bairro: string;
  address: string;
  categories: string[];
  avatarUrl: string;
  avatarBase64: string | null;
  selfieBase64: string | null;
  biFrontBase64: string | null;
  biBackBase64: string | null;
};

export const EMPTY_FORM: ProfileForm = {
  email: '',
  bio: '',
  years: '',
  province: '',
  zone: '',
  bairro: '',
  address: '',
  categories: [],
  avatarUrl: '',
  avatarBase64: null,
  selfieBase64: null,
  biFrontBase64: null,
  biBackBase64: null,
};

export type TypedKey = 'bio' | 'years' | 'province' | 'zone' | 'bairro' | 'address';

/**
 * The form as the record fills it. A record that lands after the worker began editing (the
 * retry after a failed load) loses nothing of theirs: pictures picked, the texts in `typed`
 * and the categories ticked meanwhile are kept, the ticked ones after the record's.
 */
export function formFromRecord(
  record: WorkerProfile,
  picked: ProfileForm = EMPTY_FORM,
  typed: ReadonlySet<TypedKey> = new Set(),
): ProfileForm {
  const filled = recordForm(record, picked);
  for (const key of typed) filled[key] = picked[key];
  filled.categories = [...filled.categories, ...picked.categories.filter((c) => !filled.categories.includes(c))];
  return filled;
}

function recordForm(record: WorkerProfile, picked: ProfileForm): ProfileForm {
  const years = record.experienceYears;
  return {
    ...picked,
    email: record.email ?? '',
    bio: record.bio ?? '',
    years: years ? String(years) : '',
    province: record.province ?? '',
    zone: record.zone ?? '',
    bairro: record.bairro ?? '',
    address: record.address ?? '',
    categories: record.categories ?? [],
    avatarUrl: record.avatarUrl ?? '',
  };
}

/** The whole number the text begins with (after blanks and a sign), else null. */
export function yearsOf(text: string): number | null {
  const n = parseInt(text, 10);
  return Number.isNaN(n) ? null : n;
}

/** Every field the form has a value for; an empty text is never sent. */
export function profileBody(form: ProfileForm): WorkerProfileBody {
  const body: WorkerProfileBody = {};
  const text = (key: 'bio' | 'zone' | 'bairro' | 'address' | 'province') => {
    const value = form[key].trim();
    if (value) body[key] = value;
  };
  text('bio');
  text('zone');
  text('bairro');
  text('address');
  text('province');
  if (form.years !== '') body.experience = yearsOf(form.years);
  body.categories = [...form.categories];
  if (form.avatarBase64) body.avatarBase64 = form.avatarBase64;
  if (form.selfieBase64) body.selfieBase64 = form.selfieBase64;
  if (form.biFrontBase64) body.biFrontBase64 = form.biFrontBase64;
  if (form.biBackBase64) body.biBackBase64 = form.biBackBase64;
  return body;
}

/** Removes a chosen label, else appends it. */
export function toggled(chosen: readonly string[], label: string): string[] {
  return chosen.includes(label) ? chosen.filter((c) => c !== label) : [...chosen, label];
}
