/*
 * Gives the pages that set and clear the teen password the same field, leaving only the texts, the
 * controller and the completion handler to them. The controller belongs to the page, which uses it
 * to empty the boxes.
 */
import type { ReactNode } from 'react';
import { w } from '@framework/index';
import { PasswordInputField, type PasswordInputController } from '@app/View/PasswordInputField';

/** The teen pages' 4-digit field: 50-unit boxes 12 apart, black dots. */
export function teenPasswordField(controller: PasswordInputController, title: string, subtitle: string, onComplete: (text: string) => void): ReactNode {
  return (
    <PasswordInputField
      controller={controller}
      digitCount={4}
      title={title}
      subtitle={subtitle}
      boxSize={w(50)}
      spacing={w(12)}
      borderRadius={8}
      dotColor="#000000"
      onComplete={onComplete}
    />
  );
}
