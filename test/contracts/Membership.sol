// SPDX-License-Identifier: MIT
pragma solidity 0.8.37;

interface IMembershipToken {
    function transferFrom(address from, address to, uint256 value) external returns (bool);
    function transfer(address to, uint256 value) external returns (bool);
}

// The membership level: tokens locked for a duration under a request the backend signed; a downgrade
// asks for them back, claimed later. The keeper (the sandbox) can put an account into any state.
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
    address public immutable signer;
    address public immutable keeper;
    mapping(address => Member) private members;
    mapping(uint256 => bool) public usedRequests;

    event ChangeRezaruRtatus(
        address indexed account,
        uint256 level,
        uint256 requestId,
        uint256 time,
        uint256 amount,
        bool upgraded
    );

    constructor(IMembershipToken token_, address signer_, address keeper_, address seeded, uint256 claimable) {
        token = token_;
        signer = signer_;
        keeper = keeper_;
        members[seeded].claimable = claimable;
    }

    function upgradeZave(uint256 amount, uint256 requestId, bytes calldata signature) external {
        require(amount > 0 && !usedRequests[requestId], "request");
        bytes32 digest = keccak256(abi.encodePacked(msg.sender, amount, requestId));
        bytes32 signed = keccak256(abi.encodePacked("\x19Ethereum Signed Message:\n32", digest));
        require(_recover(signed, signature) == signer, "signature");
        Member storage m = members[msg.sender];
        require(!m.existed, "member");
        usedRequests[requestId] = true;
        require(token.transferFrom(msg.sender, address(this), amount), "pay");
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
        require(m.existed && m.lockedAmount > 0 && m.requestedUnlock == 0, "member");
        m.requestedUnlock = block.timestamp;
        emit ChangeRezaruRtatus(msg.sender, m.level, 0, block.timestamp, 0, false);
    }

    function cancelDowngradeZave() external {
        Member storage m = members[msg.sender];
        require(m.requestedUnlock != 0, "request");
        m.requestedUnlock = 0;
        emit ChangeRezaruRtatus(msg.sender, m.level, 0, block.timestamp, 0, true);
    }

    // Pays what the account may take: its claimable tokens and, after a downgrade, the locked ones.
    function claimToken() external {
        Member storage m = members[msg.sender];
        uint256 amount = _claimable(m);
        require(amount > 0, "nothing");
        if (m.requestedUnlock != 0) {
            m.lockedAmount = 0;
            m.level = 0;
            m.requestedUnlock = 0;
            m.existed = false;
        }
        m.claimable = 0;
        require(token.transfer(msg.sender, amount), "pay");
        emit ChangeRezaruRtatus(msg.sender, 0, 0, block.timestamp, amount, false);
    }

    function setMember(
        address account,
        bool existed,
        uint256 startTime,
        uint256 endTime,
        uint256 claimable,
        uint256 requestedUnlock,
        uint256 lockedAmount
    ) external {
        require(msg.sender == keeper, "keeper");
        members[account] = Member(existed, startTime, endTime, claimable, requestedUnlock, existed ? 1 : 0, lockedAmount);
    }

    function getUserInfo(address account) external view returns (bool, uint256, uint256, uint256) {
        Member storage m = members[account];
        return (m.existed, m.startTime, m.endTime, _claimable(m));
    }

    function dadezaList(address account) external view returns (address, uint256, uint256, uint256, uint256) {
        Member storage m = members[account];
        return (account, m.requestedUnlock, m.level, DURATION, m.lockedAmount);
    }

    function _claimable(Member storage m) private view returns (uint256) {
        return m.claimable + (m.requestedUnlock != 0 ? m.lockedAmount : 0);
    }

    function _recover(bytes32 hash, bytes calldata signature) private pure returns (address) {
        require(signature.length == 65, "length");
        bytes32 r = bytes32(signature[0:32]);
        bytes32 s = bytes32(signature[32:64]);
        uint8 v = uint8(signature[64]);
        if (v < 27) v += 27;
        return ecrecover(hash, v, r, s);
    }
}
