import { atom } from 'jotai';
import {
  notificationDaoProvider,
  notificationPreferencesServiceProvider,
} from '@/features/notifications/presentation/providers/notification_providers';
import { NotificationService } from '@/core/services/notification_service';
import { databaseProvider } from './database_provider';

/** The generator of the provider container, made once over its database and services. */
export const notificationServiceProvider = atom(
  (get) =>
    new NotificationService(
      get(databaseProvider),
      get(notificationDaoProvider),
      get(notificationPreferencesServiceProvider),
    ),
);
