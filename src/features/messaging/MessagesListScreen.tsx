import { useState } from 'react';
import { Pressable } from 'react-native';

import { Icon } from '@/components/Icon';
import { KV } from '@/constants/theme';
import { touchArea } from '@/utils/touchArea';

import { ConversationList } from './ConversationList';
import { NewConversationSheet } from './NewConversationSheet';

const NEW_AREA = touchArea(24);

export default function MessagesListScreen() {
  const [sheetShown, setSheetShown] = useState(false);
  // A new key per opening gives the sheet an empty query and no results.
  const [opening, setOpening] = useState(0);
  const open = () => {
    setOpening((n) => n + 1);
    setSheetShown(true);
  };
  return (
    <>
      <ConversationList
        side="client"
        headerAction={
          <Pressable onPress={open} accessibilityRole="button" accessibilityLabel="Nova conversa" style={NEW_AREA}>
            <Icon name="create" size={24} color={KV.brand.green} />
          </Pressable>
        }
      />
      <NewConversationSheet key={opening} visible={sheetShown} onClose={() => setSheetShown(false)} />
    </>
  );
}
