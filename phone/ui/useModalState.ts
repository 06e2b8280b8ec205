import { useCallback, useState } from 'react';

/** A dialog's visibility with stable open and close callbacks. */
export function useModalState() {
  const [modalVisible, setModalVisible] = useState(false);
  const openModal = useCallback(() => setModalVisible(true), []);
  const closeModal = useCallback(() => setModalVisible(false), []);
  return { modalVisible, openModal, closeModal };
}
