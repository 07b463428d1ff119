export { Avatar, statusColorMap, type AvatarProps, type RelationshipStatus } from './Avatar';
