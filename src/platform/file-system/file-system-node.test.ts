/*
 * Runs the shared file system contract against the Node adapter.
 */
import { describeFileSystemContract } from './file-system-contract';
import { createTemporaryNodeFileSystem } from './file-system-node';

describeFileSystemContract('Node', createTemporaryNodeFileSystem);
