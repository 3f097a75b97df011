import { Button, Text } from 'react-native-paper';

import { useCoreLocalizations } from '@/core/l10n/localizations_context';

/** Title of the question asked before the loading dialog may be left. */
export function LeaveQuestionTitle() {
  return <>{useCoreLocalizations().ongoingActionTitle}</>;
}

export function LeaveQuestionContent() {
  return <Text variant="bodyMedium">{useCoreLocalizations().closeStandbyQuestion}</Text>;
}

export interface LeaveQuestionButtonProps {
  /** "stay" keeps the loading dialog ("Back"), "leave" closes it ("Close"). */
  readonly answer: 'stay' | 'leave';
  readonly onPress: () => void;
}

export function LeaveQuestionButton({ answer, onPress }: LeaveQuestionButtonProps) {
  const texts = useCoreLocalizations();
  return (
    <Button onPress={onPress} testID={`leave-question-${answer}`}>
      {answer === 'stay' ? texts.back : texts.close}
    </Button>
  );
}
