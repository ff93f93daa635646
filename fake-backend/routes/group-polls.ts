/*
 * Registers the routes for a group's polls, their nominations and the ballots cast in them. The
 * three kinds of record sit in separate lists of the state, linked by GroupPollId, and are joined
 * only when a poll is answered. Rights always follow from the group of the stored poll: leaders
 * manage polls, authors or leaders change nominations, and voters change their own ballots. Both
 * voting routes pass through one shared check before they store anything. Authors and voters are
 * taken from the login, never from the body.
 */
import { httpError, requireUser, type RequestContext } from '../http/context';
import type { Router } from '../http/router';
import { parseInstant, pathNumber, requiredQueryNumber } from '../http/request-fields';
import {
  GroupAccess,
  accessLevel,
  leadsGroup,
  type StoredNomination,
  type StoredPoll,
  type StoredVote,
} from '../state/groups';
import { nextId } from '../state/records';
import type { State } from '../state/state';
import { GROUP_API, groupById, ledGroup, memberGroup, now, without } from './shared/groups';
import { bodyOf, forbidden, found, uploadedFile } from './shared/read-input';
import { storeUpload } from './uploads';

/** Polls name users by the `userId` claim as text; a number there is an old client's form. */
function refuseNumericUser(body: object, field: 'CreatedBy' | 'Voter'): void {
  // A missing or null value passes, since the stored name comes from the login anyway. Any other
  // value that is not a string ends in a 400.
  const value = (body as Record<string, unknown>)[field];
  if (value !== undefined && value !== null && typeof value !== 'string') {
    throw httpError(400, 'The request is invalid.', `${field} must be a text.`);
  }
}

export function register(router: Router): void {
  const pollById = (state: State, id: number) =>
    found(
      state.groupPolls.find((poll) => poll.Id === id),
      'The poll',
    );

  // Returns a new object, so the joined lists are not written into the stored poll.
  const pollView = (state: State, poll: StoredPoll) => ({
    ...poll,
    Nominations: state.pollNominations.filter((n) => n.GroupPollId === poll.Id),
    Votes: state.pollVotes.filter((v) => v.GroupPollId === poll.Id),
  });

  // Lists the fields a client may set and brings them to the right type. Id, GroupId, CreatedBy
  // and DateCreated are left out on purpose of safety for updates: what a body says about them is
  // dropped. Flags count only when they are exactly true, so the text "true" gives false.
  const pollFields = (body: Partial<StoredPoll>) => ({
    Title: String(body.Title ?? ''),
    Description: String(body.Description ?? ''),
    ClosingDate: String(body.ClosingDate ?? ''),
    RankedChoice: body.RankedChoice === true,
    AnonymousVoting: body.AnonymousVoting === true,
    MembersCanNominate: body.MembersCanNominate === true,
    Published: body.Published === true,
  });

  router.get(`${GROUP_API}/GetPolls`, (ctx) => {
    requireUser(ctx);
    const groupId = requiredQueryNumber(ctx.query, 'groupId');
    return ctx.state.groupPolls
      .filter((poll) => poll.GroupId === groupId)
      .map((poll) => pollView(ctx.state, poll));
  });

  router.post(`${GROUP_API}/AddPoll`, (ctx) => {
    const body = bodyOf<StoredPoll>(ctx);
    refuseNumericUser(body, 'CreatedBy');
    // The group is resolved with the leader check before the poll is built, so a refused call
    // leaves no record.
    const group = ledGroup(ctx, body.GroupId);
    const poll: StoredPoll = {
      Id: nextId(ctx.state.groupPolls, 'Id'),
      GroupId: group.Id,
      ...pollFields(body),
      CreatedBy: requireUser(ctx).userId,
      DateCreated: now(ctx),
    };
    ctx.state.groupPolls.push(poll);
    return poll.Id;
  });

  router.put(`${GROUP_API}/UpdatePoll`, (ctx) => {
    const body = bodyOf<StoredPoll>(ctx);
    refuseNumericUser(body, 'CreatedBy');
    const poll = pollById(ctx.state, Number(body.Id));
    // The group comes from the stored poll, not from the body, so naming another group in the
    // request gains nothing.
    ledGroup(ctx, poll.GroupId);
    // Laying the body over the stored poll keeps what was not sent. A body with only Id and Title
    // changes the title and leaves Published as it was.
    Object.assign(poll, pollFields({ ...poll, ...body }));
    return pollView(ctx.state, poll);
  });

  router.delete(`${GROUP_API}/DeletePoll/:id`, (ctx) => {
    const id = pathNumber(ctx.params, 'id');
    // The check needs the poll to find its group, so it must run before the poll is taken out.
    ledGroup(ctx, pollById(ctx.state, id).GroupId);
    // Nominations and ballots go with the poll; otherwise they would stay behind with a
    // GroupPollId that leads nowhere.
    ctx.state.groupPolls = without(ctx.state.groupPolls, (poll) => poll.Id === id);
    ctx.state.pollNominations = without(ctx.state.pollNominations, (n) => n.GroupPollId === id);
    ctx.state.pollVotes = without(ctx.state.pollVotes, (v) => v.GroupPollId === id);
    return undefined;
  });

  const nominationById = (state: State, id: number) =>
    found(
      state.pollNominations.find((nomination) => nomination.Id === id),
      'The nomination',
    );

  /** Leaders always nominate; members where the poll lets them. */
  const nominationPoll = (ctx: RequestContext, pollId: number) => {
    const user = requireUser(ctx);
    const poll = pollById(ctx.state, pollId);
    const group = groupById(ctx.state, poll.GroupId);
    const level = accessLevel(group, user.id);
    // The level is compared with Member exactly, so someone outside the group, at level 0, is
    // refused even when members can nominate.
    if (!leadsGroup(group, user.id) && !(level === GroupAccess.Member && poll.MembersCanNominate)) {
      forbidden('You may not nominate in this poll.');
    }
    return poll;
  };

  /** The author of a nomination or a leader of its group. */
  const ownNomination = (ctx: RequestContext, nomination: StoredNomination) => {
    const user = requireUser(ctx);
    const group = groupById(ctx.state, pollById(ctx.state, nomination.GroupPollId).GroupId);
    // Two forms of the user's id are in use here: userId, the text stored as the author, and id,
    // the number found in group rows. Mixing them up would make the comparison fail.
    if (nomination.CreatedBy !== user.userId && !leadsGroup(group, user.id)) {
      forbidden('You may not change this nomination.');
    }
  };

  router.post(`${GROUP_API}/AddPollNomination`, (ctx) => {
    const body = bodyOf<StoredNomination>(ctx);
    refuseNumericUser(body, 'CreatedBy');
    const poll = nominationPoll(ctx, Number(body.GroupPollId));
    // The nomination starts without a picture; SavePollNominationImage adds it later, once the
    // client knows the id.
    const nomination: StoredNomination = {
      Id: nextId(ctx.state.pollNominations, 'Id'),
      GroupPollId: poll.Id,
      Title: String(body.Title ?? ''),
      Description: String(body.Description ?? ''),
      ImageId: null,
      CreatedBy: requireUser(ctx).userId,
      DateCreated: now(ctx),
    };
    ctx.state.pollNominations.push(nomination);
    return nomination;
  });

  router.put(`${GROUP_API}/UpdatePollNomination`, (ctx) => {
    const body = bodyOf<StoredNomination>(ctx);
    refuseNumericUser(body, 'CreatedBy');
    const nomination = nominationById(ctx.state, Number(body.Id));
    ownNomination(ctx, nomination);
    // Only fields that were sent are changed. An empty text counts as sent and clears the field.
    if (body.Title !== undefined) nomination.Title = String(body.Title);
    if (body.Description !== undefined) nomination.Description = String(body.Description);
    return undefined;
  });

  router.post(`${GROUP_API}/SavePollNominationImage`, (ctx) => {
    const nomination = nominationById(ctx.state, requiredQueryNumber(ctx.query, 'id'));
    ownNomination(ctx, nomination);
    // The upload is stored only after the ownership check, so a refused call leaves no file record
    // behind.
    const upload = storeUpload(ctx.state, uploadedFile(ctx, 'image'));
    nomination.ImageId = upload.Id;
    nomination.ImageUrl = upload.Url;
    return undefined;
  });

  router.get(`${GROUP_API}/GetPollNomination`, (ctx) => {
    requireUser(ctx);
    return nominationById(ctx.state, requiredQueryNumber(ctx.query, 'nominationId'));
  });

  router.delete(`${GROUP_API}/DeletePollNomination/:id`, (ctx) => {
    const nomination = nominationById(ctx.state, pathNumber(ctx.params, 'id'));
    ownNomination(ctx, nomination);
    ctx.state.pollNominations = without(ctx.state.pollNominations, (n) => n.Id === nomination.Id);
    return undefined;
  });

  /** A ballot's choices must be nominations of its poll; the voter is always the signed-in user. */
  const ballot = (ctx: RequestContext) => {
    const user = requireUser(ctx);
    const body = bodyOf<StoredVote>(ctx);
    refuseNumericUser(body, 'Voter');
    const poll = pollById(ctx.state, Number(body.GroupPollId));
    // Drafts take ballots too while open: only the group's leaders are shown them.
    memberGroup(ctx, poll.GroupId);
    // The closing moment itself counts as closed. Time is read from the state's clock, so the
    // result follows that clock and not the machine's.
    if (parseInstant(poll.ClosingDate) <= ctx.state.clock.now()) {
      forbidden('The poll is closed.');
    }
    // Null and a missing choice both become null, meaning no choice at that rank. Otherwise the id
    // must exist and belong to this poll: 5 is refused in poll 1 if nomination 5 hangs on another
    // poll.
    const choice = (value: unknown): number | null => {
      if (value === null || value === undefined) return null;
      const id = Number(value);
      const ok = ctx.state.pollNominations.some((n) => n.Id === id && n.GroupPollId === poll.Id);
      if (!ok) throw httpError(400, 'A choice is not a nomination of this poll.');
      return id;
    };
    return {
      user,
      body,
      poll,
      choices: {
        FirstChoice: choice(body.FirstChoice),
        SecondChoice: choice(body.SecondChoice),
        ThirdChoice: choice(body.ThirdChoice),
      },
    };
  };

  router.post(`${GROUP_API}/AddPollVote`, (ctx) => {
    const { user, poll, choices } = ballot(ctx);
    // This keeps one ballot per voter and poll. It compares the text id, the same form that is
    // stored as Voter below.
    if (ctx.state.pollVotes.some((v) => v.GroupPollId === poll.Id && v.Voter === user.userId)) {
      throw httpError(400, 'You have voted in this poll already.');
    }
    const vote: StoredVote = {
      Id: nextId(ctx.state.pollVotes, 'Id'),
      GroupPollId: poll.Id,
      Voter: user.userId,
      ...choices,
      LastVoted: now(ctx),
    };
    ctx.state.pollVotes.push(vote);
    return vote;
  });

  router.put(`${GROUP_API}/UpdatePollVote`, (ctx) => {
    const { user, body, choices } = ballot(ctx);
    // The ids are compared strictly, so an Id sent as text matches no ballot.
    const vote = found(
      ctx.state.pollVotes.find((candidate) => candidate.Id === body.Id),
      'The ballot',
    );
    if (vote.Voter !== user.userId) forbidden('This is not your ballot.');
    // All three choices are replaced, so one left out of the body becomes null instead of keeping
    // its old value. Id, GroupPollId and Voter stay as stored.
    Object.assign(vote, choices, { LastVoted: now(ctx) });
    return vote;
  });
}
