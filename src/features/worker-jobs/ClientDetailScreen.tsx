import { useLocalSearchParams } from 'expo-router';

import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';
import { numberParam, textParam } from '@/features/shell/routeParams';

type Params = {
  id?: string;
  name?: string;
  phone?: string;
  email?: string;
  avatarUrl?: string;
  zone?: string;
  since?: string;
  rating?: string;
};

export default function ClientDetailScreen() {
  const params = useLocalSearchParams<Params>();
  const id = numberParam(params.id);
  const rating = numberParam(params.rating);
  return (
    <PlaceholderScreen
      title="Cliente"
      params={{
        id: Number.isFinite(id) && id !== 0 ? id : null,
        name: textParam(params.name) || 'Cliente',
        phone: textParam(params.phone) ?? '',
        email: textParam(params.email) ?? '',
        avatarUrl: textParam(params.avatarUrl) || null,
        zone: textParam(params.zone) || 'Maputo',
        since: textParam(params.since) || '2024',
        rating: Number.isFinite(rating) && rating !== 0 ? rating : 5,
      }}
    />
  );
}
