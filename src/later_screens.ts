/**
 * Every page but the welcome and login screens. The app loads this module with `import()`, so
 * the web build ships it as one chunk of its own, fetched once the first screen is up: the
 * first bundle holds only what the first screen draws. One chunk, not one per page, because
 * code that two chunks share would be loaded at start-up again.
 */
export { NoticesScreen } from '@/features/announcements/ui/notices_screen';
export { BeneficiariesScreen } from '@/features/auth/ui/beneficiaries_screen';
export { PersonalDetailsScreen } from '@/features/auth/ui/personal_details_screen';
export { EventDetailsScreen } from '@/features/events/ui/event_details_screen';
export { UpcomingEventsList } from '@/features/events/ui/upcoming_events_list';
export { LandingScreen } from '@/features/landing/ui/landing_screen';
export { PaymentScreen } from '@/features/payment/ui/payment_screen';
export { SchoolDashboardStack } from '@/navigation/school_dashboard_stack';

// Paper's own icons reach their icon set through this chunk on the web (paper_icon_set.tsx).
export { default as MaterialCommunityIcons } from '@expo/vector-icons/MaterialCommunityIcons';

// The HTTP library's own start runs here, at a quiet moment before sign-in, rather than at the
// sign-in's first request (it is in the first bundle, but not run before it is first used).
export { default as axios } from 'axios';

// The navigator and the message bar's view: the first screen is drawn without them.
export { NavigatedApp } from '@/navigation/navigated_app';
export { MessageBarView } from '@/utils/message_bar_view';
