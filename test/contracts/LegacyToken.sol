// SPDX-License-Identifier: MIT
pragma solidity 0.8.37;

import "./TestToken.sol";

// The first-generation token: an ERC-20 that also holds the membership lock. The keeper (the sandbox)
// can put an account's lock into any state.
contract LegacyToken is TestToken {
    struct Lock {
        uint256 lockedAmount;
        uint256 unlockRegisteredTime;
        uint256 unlockAfter;
        uint256 unlockActualTime;
        bool unlocked;
        bool existed;
    }

    uint256 public constant UNLOCK_ADDED_TIME = 30 days;
    uint256 public constant RELOCK_ADDED_TIME = 7 days;
    address public immutable keeper;
    mapping(address => Lock) private locks;

    event VIPTokenLocked(address indexed account, uint256 amount, uint256 time);
    event VIPTokenUnlockRegisted(address indexed account, uint256 unlockAfter);

    constructor(address[] memory holders, uint256 each, address keeper_) TestToken("Qova V1", "QOVA", holders, each) {
        keeper = keeper_;
    }

    function setLock(
        address account,
        uint256 lockedAmount,
        uint256 unlockRegisteredTime,
        uint256 unlockAfter,
        bool unlocked,
        bool existed
    ) external {
        require(msg.sender == keeper, "keeper");
        locks[account] = Lock(lockedAmount, unlockRegisteredTime, unlockAfter, 0, unlocked, existed);
    }

    function vipLockToken(uint256 amount) external {
        require(amount > 0, "amount");
        _move(msg.sender, address(this), amount);
        Lock storage lock = locks[msg.sender];
        lock.lockedAmount += amount;
        lock.existed = true;
        lock.unlocked = false;
        emit VIPTokenLocked(msg.sender, amount, block.timestamp);
    }

    function vipUnlockRequest() external {
        Lock storage lock = locks[msg.sender];
        require(lock.existed && lock.lockedAmount > 0, "no lock");
        lock.unlockRegisteredTime = block.timestamp;
        lock.unlockAfter = block.timestamp + UNLOCK_ADDED_TIME;
        emit VIPTokenUnlockRegisted(msg.sender, lock.unlockAfter);
    }

    function vipLockInfo(address account)
        external
        view
        returns (uint256, uint256, uint256, uint256, bool, bool)
    {
        Lock storage lock = locks[account];
        return (
            lock.lockedAmount,
            lock.unlockRegisteredTime,
            lock.unlockAfter,
            lock.unlockActualTime,
            lock.unlocked,
            lock.existed
        );
    }

    function getUnlockAddedTime() external pure returns (uint256) {
        return UNLOCK_ADDED_TIME;
    }

    function getRelockVIPAddedTime() external pure returns (uint256) {
        return RELOCK_ADDED_TIME;
    }
}
