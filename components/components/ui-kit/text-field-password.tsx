/*
 * Draws a password field with a live checklist of the password rules beneath it. The component
 * subscribes to the caller's controller, so a change made by code, such as clear(), is evaluated
 * just like a typed one. Each change passes through evaluatePassword into local state, which
 * colours the checklist, and onSuccess follows when no rule fails. Evaluation is driven by changes
 * alone: text already in the controller at mount leaves the checklist grey until it is next
 * altered.
 */
import { useEffect, useRef, useState } from 'react';
import { Platform, View } from 'react-native';

import { useConstSizes } from '@components/constants/const-sizes';

import { KitColors } from './kit-colors';
import { evaluatePassword, passwordRules, ruleLabel } from './password-checklist';
import type { TextController } from './text-controller';
import { TextFieldPrimary } from './text-field-primary';
import { TextBase } from './texts';

export interface TextFieldPasswordProps {
  /** Called after every evaluation in which all rules pass. */
  onSuccess: () => void;
  /**
   * Runs after the evaluation for the same keystroke, because the field writes to the controller
   * before it reports the change. Text set through the controller by other code does not reach it.
   */
  onChange?: (text: string) => void;
  controller: TextController;
  editable?: boolean;
  onSubmit?: () => void;
}

export function TextFieldPassword({
  onSuccess,
  onChange,
  controller,
  editable,
  onSubmit,
}: TextFieldPasswordProps) {
  const sizes = useConstSizes();
  const [results, setResults] = useState<boolean[] | null>(null);
  // Keeps the newest callback within reach of the subscription below, so a parent that passes a
  // new function on each render doesn't force a new subscription.
  const success = useRef(onSuccess);
  // Without a dependency array this runs after each render, so the ref doesn't fall behind the
  // props.
  useEffect(() => {
    success.current = onSuccess;
  });
  // The function returned by subscribe becomes the effect's cleanup, which removes the listener on
  // unmount or when another controller is passed in.
  useEffect(
    () =>
      controller.subscribe(() => {
        // The controller stores the new text before it notifies, so this reads the changed value
        // and not the previous one.
        const next = evaluatePassword(controller.text);
        setResults(next);
        if (next.every(Boolean)) success.current();
      }),
    [controller],
  );
  return (
    <View>
      <TextFieldPrimary
        label="Password"
        prefixIcon="password"
        obscure
        controller={controller}
        onChange={onChange}
        editable={editable}
        onSubmit={onSubmit}
        // A new password: browsers offer to generate one and check the value against its rules.
        autoComplete={Platform.OS === 'web' ? 'new-password' : 'password-new'}
      />
      <View style={{ height: sizes.space1 }} />
      <View style={{ height: sizes.screenHeight / 6 }}>
        <PasswordChecklist results={results} />
      </View>
    </View>
  );
}

/** `results` is null before the first change: everything grey. */
export function PasswordChecklist({ results }: { results: boolean[] | null }) {
  const sizes = useConstSizes();
  // The bar shows how many rules pass, not which ones: results of [false, true, true] give 2, so
  // the first two segments are filled although the first rule fails.
  const metCount = results ? results.filter(Boolean).length : 0;
  // Results are matched to rules by position, so evaluatePassword must return its answers in the
  // order of passwordRules. Once an evaluation has run, results stays non-null, so clearing the
  // field does not bring the grey state back.
  const colorOf = (i: number) =>
    results === null
      ? KitColors.checklistIdle
      : results[i]
        ? KitColors.checklistMet
        : KitColors.checklistUnmet;
  const textColorOf = (i: number) =>
    results === null
      ? KitColors.checklistIdleText
      : results[i]
        ? KitColors.checklistMetText
        : KitColors.checklistUnmetText;
  return (
    <View
      style={{ width: sizes.screenWidth / 1.15, height: sizes.screenHeight / 10 }}
      role="list"
      accessibilityLabel="Password requirements"
    >
      {/* The bar repeats what the lines say. */}
      <View
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        style={{ flexDirection: 'row', gap: 4, marginBottom: sizes.space0 }}
      >
        {passwordRules.map((rule, i) => (
          <View
            key={rule.key}
            testID={i < metCount ? 'segment-met' : 'segment-unmet'}
            style={{
              flex: 1,
              height: 4,
              borderRadius: 2,
              backgroundColor: i < metCount ? KitColors.checklistMet : KitColors.checklistIdle,
            }}
          />
        ))}
      </View>
      {passwordRules.map((rule, i) => (
        <View
          key={rule.key}
          style={{ flexDirection: 'row', alignItems: 'center' }}
          testID={`rule-${rule.key}`}
          // The colour alone would tell a screen-reader user nothing.
          accessible
          role="listitem"
          accessibilityLabel={
            results === null ? ruleLabel(rule) : `${ruleLabel(rule)}: ${results[i] ? 'met' : 'not met'}`
          }
        >
          <View
            testID={`rule-${rule.key}-dot`}
            style={{
              width: 8,
              height: 8,
              borderRadius: 4,
              backgroundColor: colorOf(i),
              marginRight: sizes.space0,
            }}
          />
          <TextBase text={ruleLabel(rule)} size={sizes.font15} color={textColorOf(i)} />
        </View>
      ))}
    </View>
  );
}
