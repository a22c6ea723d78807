/*
 * Declares the camera, calendar and governance event kinds. `eventsOf` fixes the event type once
 * per group, and each call then adds a subtype and a metadata rule to produce a frozen schema with
 * its validator. No call names a form, so all of these kinds have the standard envelope: `key` and
 * `timestamp` are required and further top-level properties are refused.
 */
import { eventsOf } from './envelope'
import { boolean, listOf, number, optional, record, text, textOrNull } from './rules'
import { Events } from './taxonomy'

const { Camera, Event, Governance } = Events.SubType
const camera = eventsOf(Events.Type.CAMERA)
const calendar = eventsOf(Events.Type.EVENT)
const governance = eventsOf(Events.Type.GOVERNANCE)

export const PhotoPrivacyChangedEvent = camera(
  Camera.PHOTO_PRIVACY_CHANGED,
  record({ userAddress: text, photoId: text, isPublic: boolean }, 'accepted'),
)
/**
 * `placeId` may be missing, null or text, whereas `sceneId` may be missing but not null.
 */
export const PhotoTakenEvent = camera(
  Camera.PHOTO_TAKEN,
  record(
    {
      sceneId: optional(text),
      userAddress: text,
      realm: text,
      photoId: text,
      isPublic: boolean,
      users: listOf(record({ address: text, isEmoting: boolean }, 'rejected')),
      placeId: optional(textOrNull),
    },
    'rejected',
  ),
)

// The calendar kinds accept nothing they do not list, so a property of one kind fails in another.
const invitation = {
  title: optional(text),
  description: optional(text),
  attendee: optional(text),
}

/**
 * Has no `link`, so an event carrying one is refused. The community's id and name may be left out
 * but not null; only its thumbnail may be null.
 */
export const EventCreatedEvent = calendar(
  Event.EVENT_CREATED,
  record(
    {
      name: text,
      image: text,
      communityId: optional(text),
      communityName: optional(text),
      communityThumbnail: optional(textOrNull),
      ...invitation,
    },
    'rejected',
  ),
)
export const EventStartsSoonEvent = calendar(
  Event.EVENT_STARTS_SOON,
  record(
    { name: text, image: text, link: text, startsAt: text, endsAt: text, ...invitation },
    'rejected',
  ),
)
/**
 * Takes the community's id and thumbnail but not its name, unlike a created event.
 */
export const EventStartedEvent = calendar(
  Event.EVENT_STARTED,
  record(
    {
      name: text,
      image: text,
      link: text,
      communityId: optional(text),
      communityThumbnail: optional(textOrNull),
      ...invitation,
    },
    'rejected',
  ),
)
/**
 * Here a null `communityId` is accepted, and the invitation properties are not.
 */
export const EventEndedEvent = calendar(
  Event.EVENT_ENDED,
  record({ communityId: optional(textOrNull), totalAttendees: number }, 'rejected'),
)

/**
 * One rule serves all the governance kinds. `eventKind` clones the finished schema, so they share
 * no schema object afterwards.
 */
const proposal = record(
  {
    proposalId: text,
    proposalTitle: text,
    title: text,
    description: text,
    link: text,
    address: text,
  },
  'rejected',
)

export const GovernanceProposalEnactedEvent = governance(Governance.PROPOSAL_ENACTED, proposal)
export const GovernanceCoauthorRequestedEvent = governance(Governance.COAUTHOR_REQUESTED, proposal)
export const GovernancePitchPassedEvent = governance(Governance.PITCH_PASSED, proposal)
export const GovernanceTenderPassedEvent = governance(Governance.TENDER_PASSED, proposal)
export const GovernanceAuthoredProposalFinishedEvent = governance(
  Governance.AUTHORED_PROPOSAL_FINISHED,
  proposal,
)
export const GovernanceVotingEndedVoterEvent = governance(Governance.VOTING_ENDED_VOTER, proposal)
export const GovernanceNewCommentOnProposalEvent = governance(
  Governance.NEW_COMMENT_ON_PROPOSAL,
  proposal,
)
export const GovernanceNewCommentOnProjectUpdatedEvent = governance(
  Governance.NEW_COMMENT_ON_PROJECT_UPDATED,
  proposal,
)
export const GovernanceWhaleVoteEvent = governance(Governance.WHALE_VOTE, proposal)
export const GovernanceVotedOnBehalfEvent = governance(Governance.VOTED_ON_BEHALF, proposal)
export const GovernanceCliffEndedEvent = governance(Governance.CLIFF_ENDED, proposal)
