import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '../../../common/theme/app_theme';
import { useStackRouter } from '../../../platform/router/router_context';
import { StepAppBar } from '../../../widgets/step_app_bar';
import { SignUpForm } from './sign_up_form';

export function SignUpView() {
  const router = useStackRouter();
  return (
    <SafeAreaView style={styles.screen} edges={['bottom', 'left', 'right']}>
      <StepAppBar onBack={() => router.popTop()} />
      <View style={styles.titleBar}>
        {/* The page's labels are fixed texts, not entries of the text table. */}
        <Text style={styles.title} accessibilityRole="header">
          Sign Up
        </Text>
      </View>
      <SignUpForm />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  titleBar: { paddingHorizontal: 16 },
  title: { fontSize: 22, fontWeight: '600', color: AppColors.black },
});
