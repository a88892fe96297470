// SPDX-License-Identifier: MIT
pragma solidity 0.8.37;

interface IPayoutToken {
    function transfer(address to, uint256 value) external returns (bool);
}

// Pays out withdrawals the backend signed: the signer's signature over recipient, amount, nonce and
// token (an Ethereum signed message of their packed hash), each signature once.
contract Withdrawal {
    address public immutable signer;
    mapping(bytes32 => bool) private used;

    event ClaimToken(address indexed recipient, address indexed token, uint256 amount, uint256 nonce);

    // Signatures a fresh chain already counts as claimed (keccak256 of each).
    constructor(address signer_, bytes32[] memory claimedAtStart) {
        signer = signer_;
        for (uint256 i = 0; i < claimedAtStart.length; i++) used[claimedAtStart[i]] = true;
    }

    function claim(address recipient, uint256 amount, uint256 nonce, address token, bytes calldata signature)
        external
    {
        bytes32 key = keccak256(signature);
        require(!used[key], "claimed");
        bytes32 digest = keccak256(abi.encodePacked(recipient, amount, nonce, token));
        bytes32 signed = keccak256(abi.encodePacked("\x19Ethereum Signed Message:\n32", digest));
        require(_recover(signed, signature) == signer, "signature");
        used[key] = true;
        require(IPayoutToken(token).transfer(recipient, amount), "pay");
        emit ClaimToken(recipient, token, amount, nonce);
    }

    function isClaimed(bytes calldata signature) external view returns (bool) {
        return used[keccak256(signature)];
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
