/*
 * Nests a scroll view inside a keyboard-avoiding view: `style` sizes the outer box,
 * `contentContainerStyle` the scrolled content, and platforms other than iOS get no avoiding
 * behavior.
 */
import { KeyboardAvoidingView, Platform, ScrollView } from 'react-native';

import type { FormScrollProps } from './formScroll.types';

export function FormScroll({ children, style, contentContainerStyle }: FormScrollProps) {
  return (
    <KeyboardAvoidingView style={style} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={contentContainerStyle}>
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}
