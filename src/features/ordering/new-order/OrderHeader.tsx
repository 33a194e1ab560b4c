import { BackHeader } from '@/components/BackHeader';

export function OrderHeader({ onBack }: { onBack?: () => void }) {
  return <BackHeader title="Novo pedido" subtitle="Preencha os detalhes do serviço" onBack={onBack} />;
}
