import fs from 'node:fs';
import path from 'node:path';

import { renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { forgetLastRouteEachTest } from '@/testing/routerStore';

// The device store has no native side in jest.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

const APP_DIR = path.join(__dirname, '../../app');

// Every route file and the feature module it loads.
const ROUTES: Record<string, string> = {
  _layout: 'shell/RootLayout',
  index: 'shell/LaunchScreen',
  onboarding: 'account-access/Onboarding',
  '+not-found': 'shell/NotFoundScreen',
  '(auth)/_layout': 'shell/AuthLayout',
  '(auth)/documents': 'account-access/DocumentsScreen',
  '(auth)/forgot-password': 'account-access/ForgotPasswordScreen',
  '(auth)/login': 'account-access/LoginScreen',
  '(auth)/register': 'account-access/RegisterScreen',
  '(auth)/role-select': 'account-access/RoleSelectScreen',
  '(auth)/verify-sms': 'account-access/VerifySMSScreen',
  '(client)/_layout': 'shell/ClientLayout',
  '(client)/addresses': 'client-account/AddressesScreen',
  '(client)/categories': 'discovery/CategoriesScreen',
  '(client)/category/[id]': 'discovery/CategoryWorkersScreen',
  '(client)/client/[id]': 'worker-jobs/ClientDetailScreen',
  '(client)/edit-profile': 'client-account/EditProfileScreen',
  '(client)/help': 'client-account/HelpScreen',
  '(client)/index': 'discovery/ClientHomeScreen',
  '(client)/messages/[id]': 'messaging/ChatScreen',
  '(client)/messages/_layout': 'shell/MessagesLayout',
  '(client)/messages/index': 'messaging/MessagesListScreen',
  '(client)/notification-settings': 'messaging/NotificationSettingsScreen',
  '(client)/notifications': 'messaging/ClientNotificationsScreen',
  '(client)/orders/[id]': 'ordering/ClientOrderDetailScreen',
  '(client)/orders/_layout': 'shell/ClientOrdersLayout',
  '(client)/orders/complaint': 'ordering/ComplaintScreen',
  '(client)/orders/index': 'ordering/ClientOrdersScreen',
  '(client)/orders/new': 'ordering/NewOrderScreen',
  '(client)/orders/progress': 'ordering/ProgressScreen',
  '(client)/orders/rate': 'ordering/RateScreen',
  '(client)/orders/sent': 'ordering/OrderSentScreen',
  '(client)/payments': 'client-account/PaymentsScreen',
  '(client)/profile': 'client-account/ClientProfileScreen',
  '(client)/promotions': 'discovery/PromotionsScreen',
  '(client)/search': 'discovery/SearchScreen',
  '(client)/worker/[id]': 'discovery/WorkerPublicProfileScreen',
  '(worker)/_layout': 'shell/WorkerLayout',
  '(worker)/edit-profile': 'worker-account/WorkerEditProfileScreen',
  '(worker)/index': 'worker-jobs/WorkerHomeScreen',
  '(worker)/messages/[id]': 'messaging/WorkerChatScreen',
  '(worker)/messages/_layout': 'shell/WorkerMessagesLayout',
  '(worker)/messages/index': 'messaging/WorkerMessagesScreen',
  '(worker)/notifications': 'messaging/WorkerNotificationsScreen',
  '(worker)/orders/[id]': 'worker-jobs/WorkerOrderDetailScreen',
  '(worker)/orders/_layout': 'shell/WorkerOrdersLayout',
  '(worker)/orders/complete': 'worker-jobs/WorkerCompleteScreen',
  '(worker)/orders/in-progress': 'worker-jobs/WorkerInProgressScreen',
  '(worker)/orders/index': 'worker-jobs/WorkerOrdersScreen',
  '(worker)/payment': 'worker-account/PaymentScreen',
  '(worker)/plans': 'worker-account/PlansScreen',
  '(worker)/portfolio': 'worker-account/PortfolioScreen',
  '(worker)/profile': 'worker-account/WorkerProfileScreen',
  '(worker)/recharge-done': 'worker-account/RechargeDoneScreen',
  '(worker)/recharge-requests': 'worker-account/RechargeRequestsScreen',
  '(worker)/recharge': 'worker-account/RechargeScreen',
  '(worker)/training-detail': 'worker-account/TrainingDetailScreen',
  '(worker)/trainings': 'worker-account/Trainings',
  '(worker)/wallet': 'worker-account/WalletScreen',
};

function routeFiles(dir = APP_DIR): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? routeFiles(full) : [path.relative(APP_DIR, full).split(path.sep).join('/')];
  });
}

const screenOf = (route: string) => require(`@/features/${ROUTES[route]}`).default;

describe('route files', () => {
  it('are exactly the tree of the app, one .tsx file each', () => {
    expect(routeFiles().sort()).toEqual(Object.keys(ROUTES).map((r) => `${r}.tsx`).sort());
  });

  // The stacks of the tabs also give the router their first screen, for a screen opened first.
  const STACK_LAYOUTS = ['(client)/orders/_layout', '(client)/messages/_layout', '(worker)/orders/_layout', '(worker)/messages/_layout'];

  it.each(Object.keys(ROUTES))('%s re-exports the default component of its module, and nothing else', (route) => {
    const source = fs.readFileSync(path.join(APP_DIR, `${route}.tsx`), 'utf8');
    const names = STACK_LAYOUTS.includes(route) ? 'default, unstable_settings' : 'default';
    expect(source).toBe(`export { ${names} } from '@/features/${ROUTES[route]}';\n`);
    expect(typeof screenOf(route)).toBe('function');
  });
});

// "/" followed by the path, a last "index" dropped; a sample id fills each bracket.
const addressOf = (route: string) => `/${route.replace(/(^|\/)index$/, '')}`.replace('[id]', '7');
const segmentsOf = (route: string) => route.split('/').filter((s) => s !== 'index');

const screens = Object.keys(ROUTES).filter((r) => !r.endsWith('_layout') && r !== 'index' && r !== '+not-found');

describe('every address opens its screen', () => {
  forgetLastRouteEachTest();

  it.each(screens.map((route) => [addressOf(route), route]))('%s', async (address, route) => {
    const app = renderRouter('./src/app', { initialUrl: address });

    await waitFor(() => expect(app.getSegments()).toEqual(segmentsOf(route)));
    expect(screen.UNSAFE_getByType(screenOf(route))).toBeTruthy();
  });

  it('an address the app does not have opens the not-found page', async () => {
    renderRouter('./src/app', { initialUrl: '/nada' });
    await waitFor(() => expect(screen.UNSAFE_getByType(screenOf('+not-found'))).toBeTruthy());
  });
});
