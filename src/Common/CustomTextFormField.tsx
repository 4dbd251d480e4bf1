import { useState, type Ref } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  View,
  type DimensionValue,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AppColors } from '../Resources/app_colors';

export interface CustomTextFormFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  height: DimensionValue;
  /** Overrides for the typed text. */
  style?: StyleProp<TextStyle>;
  textAlign?: 'left' | 'center' | 'right';
  /** Masks the typed characters (passwords). */
  hideText?: boolean;
  accessibilityLabel: string;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  placeholder?: string;
  testID?: string;
  /** A sign-in field, for the platform's autofill and password managers. */
  credential?: Credential;
  returnKeyType?: ReturnKeyTypeOptions;
  /** The keyboard's return key, or Enter in the browser. */
  onSubmitEditing?: () => void;
  inputRef?: Ref<TextInput>;
}

export type Credential = 'username' | 'password';

/** A user name or password is typed as it is: never capitalised, corrected or spell-checked. */
export function credentialProps(credential: Credential | undefined): TextInputProps {
  if (credential === undefined) return {};
  return {
    autoComplete: credential === 'username' ? 'username' : 'current-password',
    textContentType: credential,
    autoCapitalize: 'none',
    autoCorrect: false,
    spellCheck: false,
  };
}

const FILL = '#E7E7E7';

/**
 * In the browser the field with the keyboard's focus wears a black ring outside its white
 * outline, which stays as it is; the browser's own ring would sit on the outline, white on
 * white. On the phone the cursor shows the focus.
 */
const FOCUS_RING: ViewStyle | null =
  Platform.OS === 'web'
    ? { outlineStyle: 'solid', outlineWidth: 2, outlineColor: AppColors.black, outlineOffset: 1 }
    : null;

/**
 * The app's single-line input: grey fill and a white 1-pt outline that stays the same when
 * focused or disabled. Accepts any input; validation is the caller's business.
 */
export function CustomTextFormField({
  value,
  onChangeText,
  height,
  style,
  textAlign,
  hideText = false,
  accessibilityLabel,
  keyboardType,
  maxLength,
  placeholder,
  testID,
  credential,
  returnKeyType,
  onSubmitEditing,
  inputRef,
}: CustomTextFormFieldProps) {
  const [focused, setFocused] = useState(false);
  return (
    <View style={[styles.box, { height }, focused && FOCUS_RING ? FOCUS_RING : null]}>
      <TextInput
        ref={inputRef}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        value={value}
        onChangeText={onChangeText}
        secureTextEntry={hideText}
        multiline={false}
        numberOfLines={1}
        textAlign={textAlign}
        keyboardType={keyboardType}
        maxLength={maxLength}
        placeholder={placeholder}
        placeholderTextColor={AppColors.black1}
        cursorColor={AppColors.black}
        selectionColor={AppColors.black}
        underlineColorAndroid="transparent"
        accessibilityLabel={accessibilityLabel}
        testID={testID}
        {...credentialProps(credential)}
        returnKeyType={returnKeyType}
        onSubmitEditing={onSubmitEditing}
        // The user name's return key moves on to the password with the keyboard kept open.
        submitBehavior={returnKeyType === 'next' ? 'submit' : undefined}
        style={[styles.input, style]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: FILL,
    borderColor: AppColors.white,
    borderWidth: 1,
    borderRadius: 4,
    justifyContent: 'center',
  },
  input: {
    flex: 1,
    paddingHorizontal: 12,
    paddingVertical: 0,
    fontFamily: 'jost_regular',
    fontSize: 16,
    color: AppColors.black,
    // The browser would otherwise draw its own focus ring over the fixed white outline.
    outlineWidth: 0,
  },
});
