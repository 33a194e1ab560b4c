export type FaqEntry = { q: string; a: string };

export const HELP_FAQ: FaqEntry[] = [
  {
    q: 'Como faço um pedido de serviço?',
    a: 'Abra "Pedidos" e toque no botão +. Depois siga três passos: escolha a categoria, descreva o trabalho e confirme o local e a urgência.',
  },
  {
    q: 'Quando é que pago pelo serviço?',
    a: 'O pagamento é tratado depois de o serviço estar concluído, por M-Pesa, e-Mola ou mKesh. Guarde o comprovativo.',
  },
  {
    q: 'O meu pedido foi aceite mas o profissional não apareceu. O que fazer?',
    a: 'Ligue ao profissional com o botão "Ligar" no detalhe do pedido. Se não atender, abra uma reclamação e a equipa Kolvara ajuda a resolver.',
  },
  {
    q: 'Posso cancelar um pedido?',
    a: 'Sim. Um pedido no estado "Pendente" pode ser cancelado sem custos. Para pedidos aceites ou em curso podem aplicar-se taxas.',
  },
  {
    q: 'Como avalio um profissional?',
    a: 'Quando o serviço estiver marcado como concluído, aparece o botão "Avaliar serviço" no detalhe do pedido. As avaliações ajudam a comunidade.',
  },
  {
    q: 'O meu dinheiro está seguro?',
    a: 'Sim. Os pagamentos são tratados por operadores certificados (M-Pesa, e-Mola, mKesh) e a Kolvara não guarda dados bancários.',
  },
  {
    q: 'Como me torno um profissional Kolvara?',
    a: 'No perfil, toque em "Tornar-se profissional", preencha os seus dados e aguarde a aprovação (até 48 horas). Receberá uma notificação.',
  },
];
