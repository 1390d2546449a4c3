/*
 * Answers what an account may know about its standing: unread messages, ban flags, profile views
 * and how it responds to contacts. The figures are computed on each request from the
 * conversations, messages and views in the store, so no counters have to be kept in step. Bans
 * live in two places: a flag on the user, which test runs can switch, and a table of devices that
 * a banned account fills for the device it is used on. Reports are checked for their entity type
 * and then stored.
 */
import { GraphQLError } from 'graphql';

import { requireTestRunner, requireUser } from '../../context';
import type { Store } from '../../store';
import { conversationMessages, conversationsOf, hasUnseen } from '../chat/chat_store';
import type { Feature } from '../feature';
import { forbidden, viewsOf } from '../profile/users';

const REPORT_ENTITY_TYPES = new Set(['JOB', 'PROFILE', 'USER']);

type StoredReport = {
  id: string;
  entityType: string;
  entityId: string | null;
  reason: string | null;
  comment: string | null;
  reportedBy: string;
  date: string;
};

function bannedDevicesOf(
  store: Store,
): Map<string, { id: string; device: string; token: string; uid: string }> {
  return store.collection('bannedDevices');
}

/**
 * The ban and the later check both build their key here; a change to the format has to reach both,
 * or banned devices would no longer be found.
 */
const deviceKey = (device: string, token: string) => `${device}:${token}`;

/** Contacts and response rate from the user's conversations. */
function contactStats(store: Store, uid: string) {
  // The author of a conversation's first message decides its direction: outbound if the user wrote
  // it, inbound otherwise. An inbound one counts as answered once the user has written any message
  // in it.
  let inbound = 0;
  let outbound = 0;
  let answered = 0;
  for (const conversation of conversationsOf(store).of(uid)) {
    const messages = conversationMessages(store, conversation._id);
    const first = messages[0];
    // A conversation can exist before anyone writes in it, and then it counts in neither
    // direction.
    if (!first) continue;
    if (first.author === uid) {
      outbound += 1;
    } else {
      inbound += 1;
      if (messages.some((message) => message.author === uid)) answered += 1;
    }
  }
  // The rate is a percentage of inbound conversations: 3 answered out of 4 gives 75. With none
  // inbound it is null, which avoids dividing by zero and keeps "no data" distinct from 0.
  return { inbound, outbound, responseRate: inbound === 0 ? null : (answered / inbound) * 100 };
}

export const appStateFeature: Feature = {
  name: 'app_state',
  resolvers: {
    Query: {
      accountStatuses: (_parent, _args, context) => {
        const { uid } = requireUser(context);
        const user = context.store.users.get(uid);
        if (!user) return null;
        // This query also writes: the time stored here is what userAccountsStats later returns as
        // lastSeen.
        user.lastSeenOnline = new Date().toISOString();
        const unseenMessages = conversationsOf(context.store)
          .of(uid)
          .some((conversation) => hasUnseen(context.store, conversation, uid));
        return { unseenMessages, permBan: user.permBan ?? false, blocked: user.blocked ?? false };
      },
      isPermBan: (_parent, args: { device: string; token: string }, context) =>
        bannedDevicesOf(context.store).has(deviceKey(args.device, args.token)),
      accountStats: (_parent, _args, context) => {
        const { uid } = requireUser(context);
        const views = [...viewsOf(context.store).values()].filter((view) => view.ownerUid === uid).length;
        const { inbound, outbound, responseRate } = contactStats(context.store, uid);
        return { views, inboundContacts: inbound, outboundContacts: outbound, responseRate };
      },
      userAccountsStats: (_parent, args: { uid: string }, context) => {
        const user = context.store.users.get(args.uid);
        if (!user) return null;
        return {
          lastSeen: user.lastSeenOnline ?? null,
          responseRate: contactStats(context.store, args.uid).responseRate,
        };
      },
    },
    Mutation: {
      permBanByDevice: (_parent, args: { device: string; token: string }, context) => {
        const { uid } = requireUser(context);
        if (!args.token) throw forbidden('No device');
        // A device is banned by the banned account signed in on it, nobody else.
        if (context.store.users.get(uid)?.permBan !== true) throw forbidden('This account is not banned');
        const key = deviceKey(args.device, args.token);
        // Banning the same device and token again replaces the entry, so the uid kept is that of
        // the latest caller.
        bannedDevicesOf(context.store).set(key, { id: key, device: args.device, token: args.token, uid });
        return 'success';
      },
      createOneUserReport: (
        _parent,
        args: { input: { userReport: Record<string, string | null> } },
        context,
      ) => {
        const { uid } = requireUser(context);
        const report = args.input.userReport;
        if (!report.entityType || !REPORT_ENTITY_TYPES.has(report.entityType)) {
          throw new GraphQLError('Unknown entity type', { extensions: { code: 'BAD_USER_INPUT' } });
        }
        const stored: StoredReport = {
          id: context.store.newId('report'),
          entityType: report.entityType,
          entityId: report.entityId ?? null,
          reason: report.reason ?? null,
          comment: report.comment ?? null,
          reportedBy: uid,
          date: new Date().toISOString(),
        };
        context.store.collection<StoredReport>('userReports').set(stored.id, stored);
        return stored;
      },
      setAccountFlags: (
        _parent,
        args: { uid: string; permBan?: boolean | null; blocked?: boolean | null },
        context,
      ) => {
        requireTestRunner(context);
        const user = context.store.users.get(args.uid);
        if (!user) return false;
        // An omitted or null flag leaves the stored value alone, so one flag can be changed
        // without touching the other.
        if (typeof args.permBan === 'boolean') user.permBan = args.permBan;
        if (typeof args.blocked === 'boolean') user.blocked = args.blocked;
        return true;
      },
    },
  },
};
