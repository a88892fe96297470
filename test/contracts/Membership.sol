// SPDX-License-Identifier: MIT
pragma solidity 0.8.37;

interface IMembershipToken {
    function transferFrom(address from, address to, uint256 value) external returns (bool);
    function transfer(address to, uint256 value) external returns (bool);
}

// The membership level: tokens locked for a duration; a downgrade asks for them back, claimed later.
contract Membership {
    struct Member {
        bool existed;
        uint256 startTime;
        uint256 endTime;
        uint256 claimable;
        uint256 requestedUnlock;
        uint256 level;
        uint256 lockedAmount;
    }

    uint256 public constant DURATION = 90 days;
    IMembershipToken public immutable token;
    mapping(address => Member) private members;

    event ChangeRezaruRtatus(
        address indexed account,
        uint256 level,
        uint256 requestId,
        uint256 time,
        uint256 amount,
        bool upgraded
    );

    constructor(IMembershipToken token_) {
        token = token_;
    }

    function upgradeZave(uint256 amount, uint256 requestId, bytes calldata signature) external {
        require(amount > 0 && signature.length == 65, "request");
        require(token.transferFrom(msg.sender, address(this), amount), "pay");
        Member storage m = members[msg.sender];
        m.existed = true;
        m.startTime = block.timestamp;
        m.endTime = block.timestamp + DURATION;
        m.level += 1;
        m.lockedAmount += amount;
        m.requestedUnlock = 0;
        emit ChangeRezaruRtatus(msg.sender, m.level, requestId, block.timestamp, amount, true);
    }

    function downgradeZave() external {
        Member storage m = members[msg.sender];
        require(m.existed && m.lockedAmount > 0, "member");
        m.requestedUnlock = block.timestamp;
        emit ChangeRezaruRtatus(msg.sender, m.level, 0, block.timestamp, 0, false);
    }

    function cancelDowngradeZave() external {
        Member storage m = members[msg.sender];
        require(m.requestedUnlock != 0, "request");
        m.requestedUnlock = 0;
        emit ChangeRezaruRtatus(msg.sender, m.level, 0, block.timestamp, 0, true);
    }

    function claimToken() external {
        Member storage m = members[msg.sender];
        require(m.requestedUnlock != 0, "request");
        uint256 amount = m.lockedAmount;
        m.lockedAmount = 0;
        m.level = 0;
        m.requestedUnlock = 0;
        m.claimable = 0;
        require(token.transfer(msg.sender, amount), "pay");
        emit ChangeRezaruRtatus(msg.sender, 0, 0, block.timestamp, amount, false);
    }

    function getUserInfo(address account) external view returns (bool, uint256, uint256, uint256) {
        Member storage m = members[account];
        return (m.existed, m.startTime, m.endTime, m.requestedUnlock != 0 ? m.lockedAmount : m.claimable);
    }

    function dadezaList(address account) external view returns (address, uint256, uint256, uint256, uint256) {
        Member storage m = members[account];
        return (account, m.requestedUnlock, m.level, DURATION, m.lockedAmount);
    }
}
